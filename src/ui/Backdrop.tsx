import { AssetImage } from './AssetImage';
import './Backdrop.css';

/**
 * A screen's background: a fill (colour or gradient) and a texture image
 * over it at some opacity, scaled to cover the screen.
 */
export function Backdrop({ fill, image, opacity }: { fill: string; image?: string; opacity?: number }) {
  return (
    <div className="backdrop" style={{ background: fill }} aria-hidden="true">
      {image && <AssetImage className="backdrop-image" path={image} style={{ opacity }} />}
    </div>
  );
}

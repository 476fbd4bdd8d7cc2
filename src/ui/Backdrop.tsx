import { AssetImage } from './AssetImage';
import { cx } from './classNames';
import styles from './Backdrop.module.css';

/**
 * A screen's background: a fill (colour or gradient) and a texture image
 * over it at some opacity, scaled to cover the screen. `className` lets the
 * screen name it in its own styles (to lift its other layers above it).
 */
export function Backdrop({ fill, image, opacity, className }: { fill: string; image?: string; opacity?: number; className?: string }) {
  return (
    <div className={cx(styles.backdrop, className)} style={{ background: fill }} aria-hidden="true">
      {image && <AssetImage className={styles.image} path={image} style={{ opacity }} />}
    </div>
  );
}

import { ArrowLeft } from 'lucide-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BackButton } from '../ui/AppBar';
import { AssetImage } from '../ui/AssetImage';
import { safeImageUrl } from './productRecords';
import './FullScreenImage.css';

/** One product image on its own, to zoom and pan. */
export function FullScreenImage({ imageUrl }: { imageUrl: string }) {
  const src = safeImageUrl(imageUrl);
  return (
    <div className="full-image">
      <AssetImage className="full-image-bg" path="assets/images/Screen_Backgrounds/bg1.png" />
      <div className="full-image-gradient" aria-hidden="true" />
      <TransformWrapper minScale={1} maxScale={6} centerOnInit>
        <TransformComponent wrapperClass="full-image-zoom" contentClass="full-image-content">
          {src ? <img className="full-image-picture" src={src} alt="Product image" /> : <span />}
        </TransformComponent>
      </TransformWrapper>
      <BackButton className="full-image-back" icon={<ArrowLeft color="white" />} />
    </div>
  );
}

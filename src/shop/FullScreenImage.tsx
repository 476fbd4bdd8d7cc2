/*
 * Draws one picture above a background image, inside a wrapper that scales it from its starting
 * size up to six times, and adds a back arrow. The address goes through safeImageUrl before it
 * reaches the img element.
 */
import { ArrowLeft } from 'lucide-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BackButton } from '../ui/AppBar';
import { AssetImage } from '../ui/AssetImage';
import { safeImageUrl } from './productRecords';
import styles from './FullScreenImage.module.css';

/** One product image on its own, to zoom and pan. */
export function FullScreenImage({ imageUrl }: { imageUrl: string }) {
  // A falsy result is drawn as an empty span, so no img without a source is rendered, while the
  // background and back button stay.
  const src = safeImageUrl(imageUrl);
  return (
    <div className={styles.fullImage}>
      <AssetImage className={styles.fullImageBg} path="assets/images/Screen_Backgrounds/bg1.png" />
      <div className={styles.fullImageGradient} aria-hidden="true" />
      <TransformWrapper minScale={1} maxScale={6} centerOnInit>
        <TransformComponent wrapperClass={styles.fullImageZoom} contentClass={styles.fullImageContent}>
          {src ? <img className={styles.fullImagePicture} src={src} alt="Product image" /> : <span />}
        </TransformComponent>
      </TransformWrapper>
      <BackButton className={styles.fullImageBack} icon={<ArrowLeft color="white" />} />
    </div>
  );
}

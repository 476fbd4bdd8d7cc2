import { useCallback, useEffect, useRef } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { cubicBezier } from '../platform/curves';
import { safeImageUrl } from './productRecords';
import styles from './ProductCarousel.module.css';

/** How much a page shrinks per page of distance from the centre, before easing. */
const ENLARGE_FACTOR = 0.3;
const easeOut = cubicBezier(0, 0, 0.58, 1);

/** A page's scale at a distance (in pages) from the centre: 1 at the centre, eased-out 0.7 (about 0.87) one page away. */
function pageScale(distance: number): number {
  return easeOut(Math.max(0, 1 - ENLARGE_FACTOR * Math.min(1, Math.abs(distance))));
}

/** Each page's scale from its distance to the centre. Only transforms change while scrolling. */
function scalePages(api: EmblaCarouselType, nodes: HTMLElement[]) {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex]) {
      let diff = snap - progress;
      if (engine.options.loop) {
        for (const loopItem of engine.slideLooper.loopPoints) {
          const target = loopItem.target();
          if (slideIndex === loopItem.index && target !== 0) {
            diff = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress);
          }
        }
      }
      const node = nodes[slideIndex];
      if (node) node.style.transform = `scale(${pageScale(diff * snaps.length)})`;
    }
  });
}

/**
 * The product's two images, endless in both directions, no automatic
 * advance. Two pages are too few for a loop at 80 % width, so the pair is
 * shown twice; a tap (not a drag) opens the tapped image.
 */
export function ProductCarousel({
  images,
  width,
  onOpen,
}: {
  images: [string, string];
  width: number;
  onOpen: (address: string) => void;
}) {
  const [viewportRef, api] = useEmblaCarousel({ loop: true, align: 'center' });
  const pageRefs = useRef<HTMLElement[]>([]);
  const pages = [...images, ...images];

  const rescale = useCallback((a: EmblaCarouselType) => scalePages(a, pageRefs.current), []);
  useEffect(() => {
    if (!api) return;
    rescale(api);
    api.on('scroll', rescale).on('reInit', rescale).on('slideFocus', rescale);
    return () => {
      api.off('scroll', rescale).off('reInit', rescale).off('slideFocus', rescale);
    };
  }, [api, rescale]);

  const side = width * 0.8;
  return (
    <div className={styles.productCarousel} ref={viewportRef} style={{ height: side }}>
      <div className={styles.productCarouselTrack}>
        {pages.map((address, i) => {
          const src = safeImageUrl(address);
          return (
            <div className={styles.productCarouselPage} key={i} aria-roledescription="slide">
              <button
                type="button"
                className={styles.productCarouselSlide}
                ref={(el) => {
                  if (el) pageRefs.current[i] = el;
                }}
                aria-label={i % 2 === 0 ? 'Open first image' : 'Open second image'}
                // The repeated pair is for the loop only: one of each for keyboards and readers.
                aria-hidden={i >= 2 || undefined}
                tabIndex={i >= 2 ? -1 : undefined}
                onClick={() => onOpen(address)}
              >
                {src && <img src={src} alt="" draggable={false} decoding="async" />}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/*
 * Draws one page of the introduction, whose place depends wholly on the shared animation value.
 * The page slides in while the value runs from 0.2 to 0.4 and out from 0.4 to 0.6, and the image
 * and title have slides of their own over the same spans.
 */
import { useAnimationValue, type AnimationController } from '../../platform/AnimationController';
import { AssetImage } from '../../ui/AssetImage';
import { cx } from '../../ui/classNames';
import { IntroPage, Sliding } from './IntroPart';
import styles from './IntroductionAnimationScreen.module.css';

/**
 * The first slide must end where the second begins, at 0.4 and offset [0, 0], or the page would
 * jump there.
 */
const PAGE = [
  { begin: 0.2, end: 0.4, from: [1, 0], to: [0, 0] },
  { begin: 0.4, end: 0.6, from: [0, 0], to: [-1, 0] },
] as const;
/**
 * Starts at 4 where the page starts at 1, over the same span, so the image covers more distance in
 * equal time.
 */
const IMAGE = [
  { begin: 0.2, end: 0.4, from: [4, 0], to: [0, 0] },
  { begin: 0.4, end: 0.6, from: [0, 0], to: [-4, 0] },
] as const;
/**
 * An offset of 2 places the title's travel between the page's and the image's; the text below has
 * no slide of its own.
 */
const TITLE = [
  { begin: 0.2, end: 0.4, from: [2, 0], to: [0, 0] },
  { begin: 0.4, end: 0.6, from: [0, 0], to: [-2, 0] },
] as const;

/** Page 2: the classic deck. */
export function CareView({ animationController }: { animationController: AnimationController }) {
  const v = useAnimationValue(animationController);
  return (
    <IntroPage v={v} slides={PAGE}>
      <Sliding v={v} slides={IMAGE} className={styles.imageBox}>
        <AssetImage className={cx(styles.contain, styles.max350x250)} path="assets/images/cards/rider_intro.png" />
      </Sliding>
      <Sliding v={v} slides={TITLE} className={cx(styles.title, styles.title26)}>
        Rider Thalen Tarot
      </Sliding>
      <div className={cx(styles.text, styles.text14)}>
        Dive into the timeless tradition of Rider Thalen Tarot. Unveil the secrets of the classic tarot deck.
      </div>
    </IntroPage>
  );
}

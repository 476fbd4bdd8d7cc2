/*
 * Shows the first page after the splash, which rises from below over 0..0.2 and leaves to the left
 * over 0.2..0.4. The title has its own slide only on the way in, the text and the picture only on
 * the way out.
 */
import { useAnimationValue, type AnimationController } from '../../platform/AnimationController';
import { useFrameSize } from '../../platform/frame';
import { AssetImage } from '../../ui/AssetImage';
import { cx } from '../../ui/classNames';
import { IntroPage, Sliding } from './IntroPart';
import styles from './IntroductionAnimationScreen.module.css';

const PAGE = [
  { begin: 0, end: 0.2, from: [0, 1], to: [0, 0] },
  { begin: 0.2, end: 0.4, from: [0, 0], to: [-1, 0] },
] as const;
/**
 * The page rises while the title drops from two of its own heights above its place, so they meet
 * at 0.2. With no second slide it then leaves at the page's own pace.
 */
const TITLE = [{ begin: 0, end: 0.2, from: [0, -2], to: [0, 0] }] as const;
const TEXT = [{ begin: 0.2, end: 0.4, from: [0, 0], to: [-2, 0] }] as const;
const IMAGE = [{ begin: 0.2, end: 0.4, from: [0, 0], to: [-4, 0] }] as const;

/** Page 1: the Zen deck. */
export function RelaxView({ animationController }: { animationController: AnimationController }) {
  const v = useAnimationValue(animationController);
  // The picture takes 80% of the frame's width: at W = 400 that is 320 pixels.
  const { W } = useFrameSize();
  return (
    <IntroPage v={v} slides={PAGE}>
      <Sliding v={v} slides={TITLE} className={cx(styles.title, styles.title45)}>
        Amrel Zen Tarot
      </Sliding>
      <Sliding v={v} slides={TEXT} className={cx(styles.text, styles.text18)}>
        Explore the mystical insights of Amrel Zen Tarot. Discover profound wisdom in every card drawn.
      </Sliding>
      <Sliding v={v} slides={IMAGE}>
        <AssetImage className={styles.contain} path="assets/images/cards/amrel_intro.png" style={{ width: W * 0.8 }} />
      </Sliding>
    </IntroPage>
  );
}

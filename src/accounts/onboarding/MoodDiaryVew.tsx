/*
 * Shows the readings page, which enters from the right over 0.4..0.6 and leaves to the left over
 * 0.6..0.8. The text and the picture add slides of their own to the page's, so they travel further
 * in the same time and seem to float in front of it.
 */
import { useAnimationValue, type AnimationController } from '../../platform/AnimationController';
import { AssetImage } from '../../ui/AssetImage';
import { cx } from '../../ui/classNames';
import { IntroPage, Sliding } from './IntroPart';
import styles from './IntroductionAnimationScreen.module.css';

const PAGE = [
  { begin: 0.4, end: 0.6, from: [1, 0], to: [0, 0] },
  { begin: 0.6, end: 0.8, from: [0, 0], to: [-1, 0] },
] as const;
/**
 * The slides are summed, so the second must start at 0 where the first ends: at 0.4 the sum is 2 +
 * 0, at 0.6 it is 0 + 0, at 0.8 it is 0 - 2.
 */
const TEXT = [
  { begin: 0.4, end: 0.6, from: [2, 0], to: [0, 0] },
  { begin: 0.6, end: 0.8, from: [0, 0], to: [-2, 0] },
] as const;
const IMAGE = [
  { begin: 0.4, end: 0.6, from: [4, 0], to: [0, 0] },
  { begin: 0.6, end: 0.8, from: [0, 0], to: [-4, 0] },
] as const;

/** Page 3: personal readings. */
export function MoodDiaryVew({ animationController }: { animationController: AnimationController }) {
  const v = useAnimationValue(animationController);
  return (
    <IntroPage v={v} slides={PAGE}>
      <div className={cx(styles.title, styles.title26)}>Personalized Readings</div>
      <Sliding v={v} slides={TEXT} className={cx(styles.text, styles.text18)}>
        Receive personalized tarot readings tailored to your questions. Experience clarity and insight with every draw.
      </Sliding>
      <Sliding v={v} slides={IMAGE}>
        <AssetImage className={cx(styles.contain, styles.max350x250)} path="assets/images/intro/T1.png" />
      </Sliding>
    </IntroPage>
  );
}

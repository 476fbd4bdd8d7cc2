/*
 * Draws the bar with Back and Skip, placing both from the controller's value and leaving the moves
 * themselves to the parent's callbacks. Skip sits inside the bar, so its own sideways slide adds
 * to the bar's drop from above.
 */
import { ArrowLeft } from 'lucide-react';
import { useAnimationValue, type AnimationController } from '../../platform/AnimationController';
import { BackButton } from '../../ui/AppBar';
import { slideOffset, translate } from './introMotion';
import styles from './TopBackSkipView.module.css';

const BAR = [{ begin: 0, end: 0.2, from: [0, -1], to: [0, 0] }] as const;
// Skip alone leaves over the last step, so the last page has none.
const SKIP = [{ begin: 0.6, end: 0.8, from: [0, 0], to: [2, 0] }] as const;

/** The top bar: back arrow and "Skip"; above the screen on page 0. */
export function TopBackSkipView({
  animationController,
  onBackClick,
  onSkipClick,
}: {
  animationController: AnimationController;
  onBackClick: () => void;
  onSkipClick: () => void;
}) {
  const v = useAnimationValue(animationController);
  // At 0 the bar stands one full height above its place; hiding it and making it inert also keeps
  // its buttons out of the tab order.
  const barAway = v <= 0;
  // The limit matches the end of the SKIP slide, so the button slides out fully before it is
  // hidden. Back stays usable there.
  const skipAway = v >= 0.8;
  return (
    <div className={styles.area}>
      <div
        className={styles.bar}
        style={{ transform: translate(slideOffset(v, BAR)), visibility: barAway ? 'hidden' : undefined }}
        inert={barAway}
      >
        <BackButton icon={<ArrowLeft size={24} strokeLinecap="round" />} onClick={onBackClick} />
        <button
          type="button"
          className={styles.skip}
          style={{ transform: translate(slideOffset(v, SKIP)), visibility: skipAway ? 'hidden' : undefined }}
          inert={skipAway}
          onClick={onSkipClick}
        >
          Skip
        </button>
      </div>
    </div>
  );
}

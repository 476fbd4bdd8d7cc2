/*
 * Shows the opening page, which stands in place at 0 and moves up by its whole height until 0.2.
 * The button does not touch the controller itself; it calls onBegin, and the parent starts the
 * move.
 */
import { useAnimationValue, type AnimationController } from '../../platform/AnimationController';
import { AssetImage } from '../../ui/AssetImage';
import { IntroPage } from './IntroPart';
import styles from './IntroductionAnimationScreen.module.css';

/**
 * At 0.2 the offset is [0, -1], which IntroPage counts as off the screen, so the page is hidden
 * and its button can no longer be focused or tapped.
 */
const SLIDES = [{ begin: 0, end: 0.2, from: [0, 0], to: [0, -1] }] as const;

/** Page 0: the app's name and tagline, and "Let's begin". */
export function SplashView({ animationController, onBegin }: { animationController: AnimationController; onBegin: () => void }) {
  const v = useAnimationValue(animationController);
  return (
    <IntroPage v={v} slides={SLIDES} className={styles.splash}>
      <div className={styles.splashColumn}>
        <AssetImage className={styles.splashImage} path="assets/images/intro/T4.png" />
        <div className={styles.splashTitle}>Orvessa</div>
        <div className={styles.splashText}>
          Unlock the power of tarot for self-reflection and guidance. Journey through the symbolism of ancient wisdom.
        </div>
        <div className={styles.splashGap} />
        <button type="button" className={styles.begin} onClick={onBegin}>
          Let's begin
        </button>
      </div>
    </IntroPage>
  );
}

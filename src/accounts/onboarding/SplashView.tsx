import { useAnimationValue, type AnimationController } from '../../platform/AnimationController';
import { AssetImage } from '../../ui/AssetImage';
import { IntroPage } from './IntroPart';

const SLIDES = [{ begin: 0, end: 0.2, from: [0, 0], to: [0, -1] }] as const;

/** Page 0: the app's name and tagline, and "Let's begin". */
export function SplashView({ animationController, onBegin }: { animationController: AnimationController; onBegin: () => void }) {
  const v = useAnimationValue(animationController);
  return (
    <IntroPage v={v} slides={SLIDES} className="intro-splash">
      <div className="intro-splash-column">
        <AssetImage className="intro-splash-image" path="assets/images/intro/T4.png" />
        <div className="intro-splash-title">Orvessa</div>
        <div className="intro-splash-text">
          Unlock the power of tarot for self-reflection and guidance. Journey through the symbolism of ancient wisdom.
        </div>
        <div className="intro-splash-gap" />
        <button type="button" className="intro-begin" onClick={onBegin}>
          Let's begin
        </button>
      </div>
    </IntroPage>
  );
}

/*
 * Mounts the five onboarding pages, the top bar and the bottom controls together over one
 * background and hands each of them the same controller. A tap comes back here as a callback,
 * becomes a target value and goes to animateTo; the views then read the changing value and place
 * themselves. Signing up or signing in goes through the navigator instead.
 */
import { useEffect, useState } from 'react';
import { AnimationController } from '../../platform/AnimationController';
import { useNavigator } from '../../platform/navigation';
import { AssetImage } from '../../ui/AssetImage';
import { LoginController } from '../LoginController';
import { CareView } from './CareView';
import { CenterNextButton } from './CenterNextButton';
import { INTRO_DURATION_MS, LAST_PAGE, SKIP_DURATION_MS, backTarget, nextMove } from './introMotion';
import { MoodDiaryVew } from './MoodDiaryVew';
import { RelaxView } from './RelaxView';
import { SplashView } from './SplashView';
import { TopBackSkipView } from './TopBackSkipView';
import { WelcomeView } from './WelcomeView';
import styles from './IntroductionAnimationScreen.module.css';

/**
 * The onboarding: five pages carried by one 8-second controller, whose value
 * is the whole position; every part derives its place from it.
 */
export function IntroductionAnimationScreen() {
  const nav = useNavigator();
  // The initializer function runs on mount and not on later renders, so the views keep sharing one
  // controller instead of getting a new one each time.
  const [animationController] = useState(() => new AnimationController(INTRO_DURATION_MS));

  useEffect(() => {
    animationController.animateTo(0);
    return () => animationController.dispose();
  }, [animationController]);

  const _signUpClick = () => nav.replace('RegisterNew');

  // The value is read at the tap, not at render, so a tap in mid-slide counts from where the slide
  // is: at 0.25 the target is 0.6. Past 0.8 nextMove gives undefined and the tap does nothing.
  const _onNextClick = () => {
    const to = nextMove(animationController.value);
    if (to === 'signUp') _signUpClick();
    else if (to !== undefined) animationController.animateTo(to);
  };
  const _onBackClick = () => animationController.animateTo(backTarget(animationController.value));
  // Ends on exactly 0.8, the value at which the top bar hides Skip.
  const _onSkipClick = () => animationController.animateTo(LAST_PAGE, SKIP_DURATION_MS);

  return (
    <div className={styles.intro}>
      <AssetImage className={styles.bg} path="assets/images/Screen_Backgrounds/introbgdark.jpg" />
      <SplashView animationController={animationController} onBegin={() => animationController.animateTo(0.2)} />
      <RelaxView animationController={animationController} />
      <CareView animationController={animationController} />
      <MoodDiaryVew animationController={animationController} />
      <WelcomeView animationController={animationController} />
      <TopBackSkipView animationController={animationController} onBackClick={_onBackClick} onSkipClick={_onSkipClick} />
      <CenterNextButton
        animationController={animationController}
        onNextClick={_onNextClick}
        onSignIn={() => nav.push('SignIn')}
        onSignInPlain={() => nav.push('SignInTwo', { controller: new LoginController() })}
      />
    </div>
  );
}

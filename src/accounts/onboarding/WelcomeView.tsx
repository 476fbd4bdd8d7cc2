/*
 * Shows the last page, which enters from the right over 0.6..0.8 with the logo and the heading
 * coming from further out than the page. The body text has no slide of its own and rides with the
 * page.
 */
import { useAnimationValue, type AnimationController } from '../../platform/AnimationController';
import { AssetImage } from '../../ui/AssetImage';
import { cx } from '../../ui/classNames';
import { IntroPage, Sliding } from './IntroPart';
import styles from './IntroductionAnimationScreen.module.css';

// The last page leaves only over 0.8..1, a range no button reaches.
const PAGE = [
  { begin: 0.6, end: 0.8, from: [1, 0], to: [0, 0] },
  { begin: 0.8, end: 1, from: [0, 0], to: [-1, 0] },
] as const;
/**
 * The no-break spaces keep "through Tarot cards" together on one line.
 */
const WELCOME_TEXT =
  'Know your past, recognize your present and create your future. Know the answer to every question of your life through\u00A0Tarot\u00A0cards.';
/**
 * With a single slide the offset holds at 0 after 0.8, so the logo then moves just as the page
 * does. The distance is in the logo's own widths, not the screen's.
 */
const LOGO = [{ begin: 0.6, end: 0.8, from: [4, 0], to: [0, 0] }] as const;
const TITLE = [{ begin: 0.6, end: 0.8, from: [2, 0], to: [0, 0] }] as const;

/** Page 4: the welcome. */
export function WelcomeView({ animationController }: { animationController: AnimationController }) {
  const v = useAnimationValue(animationController);
  return (
    <IntroPage v={v} slides={PAGE}>
      <Sliding v={v} slides={LOGO}>
        <AssetImage className={cx(styles.contain, styles.logo)} path="assets/images/intro/logo.png" />
      </Sliding>
      <Sliding v={v} slides={TITLE} className={cx(styles.title, styles.title25, styles.welcomeTitle)}>
        Welcome to Orvessa,
      </Sliding>
      <div className={cx(styles.text, styles.welcomeText)}>{WELCOME_TEXT}</div>
    </IntroPage>
  );
}

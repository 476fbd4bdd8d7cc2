import { ArrowRight, ChevronRight } from 'lucide-react';
import { useAnimationValue, type AnimationController } from '../../platform/AnimationController';
import { cx } from '../../ui/classNames';
import { activeDot, signUpProgress, slideOffset, translate } from './introMotion';
import { SharedAxisSwitch } from './SharedAxisSwitch';
import styles from './CenterNextButton.module.css';

// The rows rise from below the screen over the first step and stand from page 1 on.
// They end at their laid-out places rather than one own height above them: each
// row lifted by its own height would put the dots (34 high) onto the button row
// (96 high) on pages 1 to 3.
const ROWS = [{ begin: 0, end: 0.2, from: [0, 5], to: [0, 0] }] as const;
const DOTS = [0, 1, 2, 3];

/** The bottom controls: page dots, the next button that grows into "Sign Up", and the sign-in row. */
export function CenterNextButton({
  animationController,
  onNextClick,
  onSignIn,
  onSignInPlain,
}: {
  animationController: AnimationController;
  onNextClick: () => void;
  /** The "Sign In" button. */
  onSignIn: () => void;
  /** A tap elsewhere on the sign-in row. */
  onSignInPlain: () => void;
}) {
  const v = useAnimationValue(animationController);
  const rowStyle = { transform: translate(slideOffset(v, ROWS)), visibility: v <= 0 ? ('hidden' as const) : undefined };
  const rowsAway = v <= 0;
  const dotsShown = v >= 0.2 && v <= 0.6;
  const dot = activeDot(v);
  const s = signUpProgress(v);
  const signUp = s > 0.7;

  const _pageView = (
    <div
      className={styles.dots}
      style={{ opacity: dotsShown ? 1 : 0 }}
      data-testid="page-dots"
      data-active={dot}
      aria-hidden="true"
    >
      {DOTS.map((i) => (
        <span key={i} className={cx(styles.dot, i === dot && styles.active)} />
      ))}
    </div>
  );

  return (
    <div className={styles.bottom} inert={rowsAway}>
      <div className={styles.row} style={rowStyle}>
        {_pageView}
      </div>
      <div className={styles.row} style={rowStyle}>
        <div
          className={styles.next}
          style={{
            width: 58 + 200 * s,
            borderRadius: 8 + 32 * (1 - s),
            marginBottom: 38 - 38 * s,
          }}
        >
          <SharedAxisSwitch
            active={signUp ? 'signUp' : 'next'}
            reverse={!signUp}
            render={(k) =>
              k === 'signUp' ? (
                <button type="button" className={cx(styles.nextContent, styles.signUp)} aria-label="Sign Up button" onClick={onNextClick}>
                  <span>Sign Up</span>
                  <ArrowRight size={24} strokeLinecap="round" />
                </button>
              ) : (
                <button type="button" className={styles.nextContent} aria-label="next button" onClick={onNextClick}>
                  <ChevronRight size={26} strokeLinecap="round" />
                </button>
              )
            }
          />
        </div>
      </div>
      <div className={styles.row} style={rowStyle}>
        <div className={styles.signInRow} onClick={onSignInPlain}>
          <span className={styles.signInPrompt}>Already have an account? </span>
          <button
            type="button"
            className={styles.signIn}
            onClick={(e) => {
              e.stopPropagation();
              onSignIn();
            }}
          >
            Sign In
          </button>
        </div>
      </div>
    </div>
  );
}

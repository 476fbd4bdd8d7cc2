/*
 * Confirms a payment with a check mark, a title and a line of text over a backdrop, and offers a
 * button back to the app. It takes no props and loads nothing, so it states success merely by
 * being opened; whoever navigates here must already know the payment went through.
 */
import { CircleArrowRight, CircleCheck } from 'lucide-react';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { Backdrop } from '../ui/Backdrop';
import styles from './ThankYouPage.module.css';

/** The page's own colour: the check mark's circle and the title. */
const themeColor = '#43D19E';

/** The payment success page; its button opens a new hub above it. */
export function ThankYouPage() {
  const nav = useNavigator();
  const t = useAppLocalizations();
  // The vertical gaps scale with the frame's height: at H = 800 there are 8 pixels above and below
  // the title and 0.11 × 800 = 88 before the button.
  const { H } = useFrameSize();

  return (
    <div className={styles.thankYouPage}>
      <Backdrop fill="#130E2A" image="assets/images/Screen_Backgrounds/bg1.png" opacity={0.1} />
      <div className={styles.thankYouColumn}>
        <div className={styles.thankYouBadge}>
          <div className={styles.thankYouCircle} style={{ background: themeColor }}>
            <CircleCheck size={55} color="white" aria-hidden="true" />
          </div>
        </div>
        <div style={{ height: 0.01 * H }} />
        <h1 className={styles.thankYouTitle} style={{ color: themeColor }}>{t.thankYou}</h1>
        <div style={{ height: 0.01 * H }} />
        <p className={styles.thankYouText}>{t.paymentDoneSuccessfully}</p>
        <div style={{ height: 0.05 * H + 0.06 * H }} />
        <div className={styles.thankYouButtonBox}>
          <button type="button" className={styles.thankYouButton} onClick={() => nav.push('AppSelect')}>
            <span>{t.backToApp}</span>
            <CircleArrowRight size={20} color="white" aria-hidden="true" />
          </button>
        </div>
      </div>
    </div>
  );
}

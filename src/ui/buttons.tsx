import type { ReactNode } from 'react';
import { ChevronRight } from 'lucide-react';
import { cx } from './classNames';
import styles from './buttons.module.css';

const WIDE = {
  'reveal-card': { outer: styles.revealCard, box: styles.revealCardBox, button: styles.revealCardButton },
  'full-width-button': { outer: styles.fullWidthButton, box: styles.fullWidthButtonBox, button: styles.fullWidthButtonButton },
};

/** The 60-high wide button box both wide buttons share; the variant gives its fill and margins. */
function WideButton({ variant, label, onPress, className }: { variant: keyof typeof WIDE; label: string; onPress: () => void; className?: string }) {
  const v = WIDE[variant];
  return (
    <div className={cx(v.outer, className)} data-testid={variant}>
      <div className={v.box} data-testid={`${variant}-box`}>
        <button type="button" className={v.button} onClick={onPress}>
          {label}
        </button>
      </div>
      <div className={styles.gap} />
    </div>
  );
}

/** The wide bottom button of the layout screens: a primary → highlight gradient. */
export function RevealCard({ label, onPress, className }: { label: string; onPress: () => void; className?: string }) {
  return <WideButton variant="reveal-card" label={label} onPress={onPress} className={className} />;
}

/** The wide white button of the Zen details screens. */
export function FullWidthButton({ label, onPress, className }: { label: string; onPress: () => void; className?: string }) {
  return <WideButton variant="full-width-button" label={label} onPress={onPress} className={className} />;
}

/** A menu row of the profile and user-details screens. */
export function ProfileButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.profileButton} onClick={onTap}>
      <span className={styles.profileButtonStart}>
        <span className={styles.profileButtonIcon} aria-hidden="true">
          {icon}
        </span>
        <span className={styles.profileButtonLabel}>{label}</span>
      </span>
      <ChevronRight color="white" aria-hidden="true" />
    </button>
  );
}

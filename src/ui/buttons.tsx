import type { ReactNode } from 'react';
import { ChevronRight } from 'lucide-react';
import './buttons.css';

/** The 60-high wide button box both wide buttons share; the variant gives its fill and margins. */
function WideButton({ variant, label, onPress }: { variant: 'reveal-card' | 'full-width-button'; label: string; onPress: () => void }) {
  return (
    <div className={variant}>
      <div className={`${variant}-box`}>
        <button type="button" className={`${variant}-button`} onClick={onPress}>
          {label}
        </button>
      </div>
      <div className="reveal-card-gap" />
    </div>
  );
}

/** The wide bottom button of the layout screens: a primary → highlight gradient. */
export function RevealCard({ label, onPress }: { label: string; onPress: () => void }) {
  return <WideButton variant="reveal-card" label={label} onPress={onPress} />;
}

/** The wide white button of the Zen details screens. */
export function FullWidthButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <WideButton variant="full-width-button" label={label} onPress={onPress} />;
}

/** A menu row of the profile and user-details screens. */
export function ProfileButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="profile-button" onClick={onTap}>
      <span className="profile-button-start">
        <span className="profile-button-icon" aria-hidden="true">
          {icon}
        </span>
        <span className="profile-button-label">{label}</span>
      </span>
      <ChevronRight color="white" aria-hidden="true" />
    </button>
  );
}

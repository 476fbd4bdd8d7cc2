import type { ReactNode } from 'react';
import { ChevronRight } from 'lucide-react';
import './buttons.css';

/** The wide bottom button of the layout screens: a primary → highlight gradient. */
export function RevealCard({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <div className="reveal-card">
      <div className="reveal-card-box">
        <button type="button" className="reveal-card-button" onClick={onPress}>
          {label}
        </button>
      </div>
      <div className="reveal-card-gap" />
    </div>
  );
}

/** The wide white button of the Zen details screens. */
export function FullWidthButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <div className="full-width-button">
      <div className="full-width-button-box">
        <button type="button" className="full-width-button-button" onClick={onPress}>
          {label}
        </button>
      </div>
      <div className="reveal-card-gap" />
    </div>
  );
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

import type { CSSProperties, ReactNode } from 'react';
import { cx } from '../../ui/classNames';
import { isOffScreen, slideOffset, translate, type Slide } from './introMotion';
import styles from './IntroductionAnimationScreen.module.css';

/** One full-screen page of the onboarding; hidden and inert once it is off the screen. */
export function IntroPage({
  v,
  slides,
  className,
  children,
}: {
  v: number;
  slides: readonly Slide[];
  className?: string;
  children: ReactNode;
}) {
  const offset = slideOffset(v, slides);
  const away = isOffScreen(offset);
  return (
    <div
      className={cx(styles.page, className)}
      style={{ transform: translate(offset), visibility: away ? 'hidden' : undefined }}
      inert={away}
      aria-hidden={away}
    >
      {children}
    </div>
  );
}

/** A part of a page with slides of its own, on top of its page's. */
export function Sliding({
  v,
  slides,
  className,
  style,
  children,
}: {
  v: number;
  slides: readonly Slide[];
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className={className} style={{ ...style, transform: translate(slideOffset(v, slides)) }}>
      {children}
    </div>
  );
}

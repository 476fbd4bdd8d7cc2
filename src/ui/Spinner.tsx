import type { CSSProperties } from 'react';

/** The app's progress indicator while a screen's data loads (styled by `.spinner` in app.css). */
export function Spinner({ style }: { style?: CSSProperties }) {
  return <div className="spinner" role="progressbar" aria-label="Loading" style={style} />;
}

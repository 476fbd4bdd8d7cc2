import { useEffect, useState, type ReactNode } from 'react';
import { cx } from '../../ui/classNames';
import styles from './SharedAxisSwitch.module.css';

const SWITCH_MS = 480;

/**
 * A vertical shared-axis transition between states of a view: the new
 * content rises in while the old one rises out and fades (falling, when
 * `reverse`). The leaving content stays inert until it is gone.
 */
export function SharedAxisSwitch<K extends string>({
  active,
  reverse,
  render,
}: {
  active: K;
  reverse: boolean;
  render: (key: K) => ReactNode;
}) {
  const [shown, setShown] = useState(active);
  const [leaving, setLeaving] = useState<{ key: K; reverse: boolean } | null>(null);
  if (shown !== active) {
    // Adjusting state while rendering: the switch starts in the same frame.
    setLeaving({ key: shown, reverse });
    setShown(active);
  }

  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setLeaving(null), SWITCH_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  return (
    <div className={styles.axisSwitch}>
      {leaving && leaving.key !== shown && (
        <div key={leaving.key} className={cx(styles.layer, styles.exit, leaving.reverse && styles.reverse)} inert aria-hidden="true">
          {render(leaving.key)}
        </div>
      )}
      <div key={shown} className={cx(styles.layer, leaving && styles.enter, leaving?.reverse && styles.reverse)}>
        {render(shown)}
      </div>
    </div>
  );
}

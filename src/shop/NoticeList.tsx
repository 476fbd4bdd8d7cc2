import { cx } from '../ui/classNames';
import styles from './NoticeList.module.css';

/** The shop's notices about payments and the cart, one paragraph each; nothing when there are none. */
export function NoticeList({ notices, className }: { notices: readonly string[]; className?: string }) {
  if (notices.length === 0) return null;
  return (
    <div className={cx(styles.notices, className)} role="status">
      {notices.map((n, i) => (
        <p key={i}>{n}</p>
      ))}
    </div>
  );
}

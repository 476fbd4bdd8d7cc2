import { Star } from 'lucide-react';
import { cx } from '../ui/classNames';
import styles from './CardNameRow.module.css';

/** A card's name between two white stars, as the deck text panels show it. */
export function CardNameRow({ name, W, titleClassName, className }: { name: string; W: number; titleClassName: string; className?: string }) {
  const star = (
    <span className={styles.cardNameStar} style={{ width: W / 10 }}>
      <Star size={20} color="white" fill="white" />
    </span>
  );
  return (
    <div className={cx(styles.cardNameRow, className)}>
      {star}
      <span className={titleClassName} style={{ width: W / 2 }}>
        {name}
      </span>
      {star}
    </div>
  );
}

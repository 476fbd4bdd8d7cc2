import { Star } from 'lucide-react';
import './CardNameRow.css';

/** A card's name between two white stars, as the deck text panels show it. */
export function CardNameRow({ name, W, titleClassName }: { name: string; W: number; titleClassName: string }) {
  const star = (
    <span className="card-name-star" style={{ width: W / 10 }}>
      <Star size={20} color="white" fill="white" />
    </span>
  );
  return (
    <div className="card-name-row">
      {star}
      <span className={titleClassName} style={{ width: W / 2 }}>
        {name}
      </span>
      {star}
    </div>
  );
}

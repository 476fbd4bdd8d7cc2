import { Star } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useTheme } from '../theme/ThemeManager';
import { Backdrop } from '../ui/Backdrop';
import { loadAboutItem } from './aboutData';
import './about.css';

export interface AboutLook {
  file: string;
  variant: 'zen' | 'classic';
  fill: string;
  image: string;
}

/** The about screen of a deck: one panel with a heading and a long text. No app bar. */
export function AboutPanel({ look }: { look: AboutLook }) {
  const { localeName } = useAppLocalizations();
  const theme = useTheme();
  const { W, H } = useFrameSize();
  const [_title, setTitle] = useState('');
  const [_text, setText] = useState('');

  useEffect(() => {
    let disposed = false;
    const _loadAboutAmrelData = async () => {
      try {
        const item = await loadAboutItem(look.file);
        if (disposed) return;
        setTitle(item.title);
        setText(item.text);
      } catch (e) {
        if (!disposed) console.log('Error loading about amrel data: ' + String(e));
      }
    };
    void _loadAboutAmrelData();
    return () => {
      disposed = true;
    };
  }, [look.file, localeName, theme]);

  const stars = (
    <div className="about-stars">
      <Star size={20} fill="currentColor" />
      <Star size={20} fill="currentColor" />
    </div>
  );
  return (
    <div className={`about-screen ${look.variant}`}>
      <Backdrop className="backdrop" fill={look.fill} image={look.image} opacity={0.3} />
      <div className="about-panel" style={{ height: H * 0.8, width: W * 0.9 }}>
        <div className="about-column" style={{ width: W * 0.85 }}>
          {stars}
          <h1 className="about-title">{_title}</h1>
          <div className="about-text">{_text}</div>
          {stars}
        </div>
      </div>
    </div>
  );
}

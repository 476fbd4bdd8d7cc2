/*
 * Draws a deck's about screen from an AboutLook, which supplies everything that differs between
 * decks. The heading and text start empty and are filled when the look's JSON file has loaded, so
 * the panel and its stars appear first. Sizes are fractions of the measured frame, not of the
 * window.
 */
import { Star } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useTheme } from '../theme/ThemeManager';
import { Backdrop } from '../ui/Backdrop';
import { loadAboutItem } from './aboutData';
import type { MessageId } from '../l10n/messages.en';
import { cx } from '../ui/classNames';
import styles from './about.module.css';

export interface AboutLook {
  file: string;
  /**
   * Also the name of a class in about.module.css, so a new variant needs a matching rule there.
   */
  variant: 'zen' | 'classic';
  /** Names the scrolling panel for screen readers and keyboard users. */
  labelId: MessageId;
  fill: string;
  image: string;
}

/** The about screen of a deck: one panel with a heading and a long text. No app bar. */
export function AboutPanel({ look }: { look: AboutLook }) {
  const t = useAppLocalizations();
  const { localeName } = t;
  const theme = useTheme();
  const { W, H } = useFrameSize();
  const [_title, setTitle] = useState('');
  const [_text, setText] = useState('');

  useEffect(() => {
    // Belongs to one run of the effect; cleanup sets it, so a slow load cannot overwrite the text
    // of a newer run or update an unmounted panel.
    let disposed = false;
    const _loadAboutAmrelData = async () => {
      try {
        const item = await loadAboutItem(look.file);
        if (disposed) return;
        setTitle(item.title);
        setText(item.text);
      } catch (e) {
        // A failed load is only logged: the panel keeps the text it had, which is empty the first
        // time.
        if (!disposed) console.log('Error loading about amrel data: ' + String(e));
      }
    };
    void _loadAboutAmrelData();
    return () => {
      disposed = true;
    };
  }, [look.file, localeName, theme]);

  // One element used twice, above the heading and below the text.
  const stars = (
    <div className={styles.aboutStars}>
      <Star size={20} fill="currentColor" />
      <Star size={20} fill="currentColor" />
    </div>
  );
  return (
    <div className={cx(styles.aboutScreen, styles[look.variant])}>
      <Backdrop fill={look.fill} image={look.image} opacity={0.3} />
      <div className={styles.aboutPanel} style={{ height: H * 0.8, width: W * 0.9 }} tabIndex={0} role="region" aria-label={t[look.labelId]}>
        <div className={styles.aboutColumn} style={{ width: W * 0.85 }}>
          {stars}
          <h1 className={styles._getTitleTextStyle}>{_title}</h1>
          <div className={styles.aboutText}>{_text}</div>
          {stars}
        </div>
      </div>
    </div>
  );
}

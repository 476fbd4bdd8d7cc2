import type { ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { BackButton } from '../ui/AppBar';
import { AssetImage } from '../ui/AssetImage';
import { Backdrop } from '../ui/Backdrop';
import { cx } from '../ui/classNames';
import styles from './codeScreens.module.css';

/**
 * The shared look of the PIN unlock, the one-time-code page and the PIN
 * page: a back arrow, the logo, a title and a line over the code panel.
 * `fullBleed` draws the dark backdrop over the whole screen, the safe area's
 * edges included, with the content kept inside the safe area.
 */
export function CodeScreenFrame({
  fullBleed = false,
  backdrop,
  roundLogo,
  title,
  line,
  onBack,
  children,
}: {
  fullBleed?: boolean;
  backdrop: { fill: string; image: string; opacity: number };
  roundLogo: boolean;
  title: string;
  line: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <div className={cx(styles.codeScreen, fullBleed && styles.dark)}>
      <div className={cx(styles.area, fullBleed && styles.areaFull)}>
        <Backdrop {...backdrop} />
        <div className={styles.content}>
          <BackButton className={styles.back} icon={<ArrowLeft size={32} />} onClick={onBack} />
          <div style={{ height: 18 }} />
          <AssetImage
            className={cx(styles.logo, roundLogo && styles.logoRound)}
            path="assets/images/intro/logo.png"
            alt="Orvessa"
          />
          <div style={{ height: 24 }} />
          <h1 className={styles.title}>{title}</h1>
          <div style={{ height: 10 }} />
          <p className={styles.line}>{line}</p>
          <div style={{ height: 28 }} />
          <div className={styles.panel}>{children}</div>
        </div>
      </div>
    </div>
  );
}

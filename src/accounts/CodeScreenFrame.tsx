import type { ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { BackButton } from '../ui/AppBar';
import { AssetImage } from '../ui/AssetImage';
import { Backdrop } from '../ui/Backdrop';
import './codeScreens.css';

/**
 * The shared look of the PIN unlock, the one-time-code page and the PIN
 * page: a back arrow, the logo, a title and a line over the code panel.
 */
export function CodeScreenFrame({
  screenClass = '',
  areaClass = '',
  backdrop,
  roundLogo,
  title,
  line,
  onBack,
  children,
}: {
  screenClass?: string;
  areaClass?: string;
  backdrop: { fill: string; image: string; opacity: number };
  roundLogo: boolean;
  title: string;
  line: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <div className={`code-screen ${screenClass}`.trim()}>
      <div className={`code-screen-area ${areaClass}`.trim()}>
        <Backdrop {...backdrop} />
        <div className="code-screen-content">
          <BackButton className="code-screen-back" icon={<ArrowLeft size={32} />} onClick={onBack} />
          <div style={{ height: 18 }} />
          <AssetImage
            className={roundLogo ? 'code-screen-logo code-screen-logo-round' : 'code-screen-logo'}
            path="assets/images/intro/logo.png"
            alt="Orvessa"
          />
          <div style={{ height: 24 }} />
          <h1 className="code-screen-title">{title}</h1>
          <div style={{ height: 10 }} />
          <p className="code-screen-line">{line}</p>
          <div style={{ height: 28 }} />
          <div className="code-screen-panel">{children}</div>
        </div>
      </div>
    </div>
  );
}

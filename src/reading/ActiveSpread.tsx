import { CircleArrowLeft, Music } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { AppBar, BackButton } from '../ui/AppBar';
import { PaletteButton } from '../ui/PaletteButton';
import { Backdrop } from '../ui/Backdrop';
import { readPosition } from './CardInfo';
import { CardWidget } from './CardWidget';
import { getOptionText } from './spreadRouting';
import { useActiveSpread, type ActiveSpreadProps } from './useActiveSpread';
import { IconButton } from '../ui/IconButton';
import { cx } from '../ui/classNames';
import styles from './ActiveSpread.module.css';

/** The reading engine: the spread's description, then the shuffle and the picks. */
export function ActiveSpread(props: ActiveSpreadProps) {
  const { spreadName, count, deckName, spreadEnglishName } = props;
  const t = useAppLocalizations();
  const { W, H } = useFrameSize();
  const { state, audio } = useActiveSpread(props);

  const _buildCards = () =>
    state.cards.map((card) => {
      const { left, top } = readPosition(card.position);
      return (
        <CardWidget
          key={card.id}
          card={card}
          deckName={deckName}
          onTap={state._onCardTap}
          left={left}
          top={top}
          isShuffling={state.isShuffling}
          onPositionChanged={state.onPositionChanged}
        />
      );
    });

  return (
    <div className={styles.activeSpread} data-testid="active-spread" data-shuffling={state.isShuffling || undefined}>
      <Backdrop fill="linear-gradient(#130E2A, var(--primary))" image="assets/images/Screen_Backgrounds/bg3.png" opacity={0.3} />
      <AppBar
        className={styles.activeSpreadBar}
        leading={<BackButton icon={<CircleArrowLeft size={30} />} />}
        title={<span className={styles.activeSpreadTitle}>{spreadName}</span>}
        actions={
          <>
            <IconButton aria-label="Change music" onClick={() => void audio.toggleAudio()}>
              <Music size={24} />
            </IconButton>
            <PaletteButton />
          </>
        }
      />
      {state.showIntro ? (
        <div className={styles.spreadIntro} style={{ width: 0.8 * W, height: 0.8 * H, left: 0.1 * W, top: 0.1 * H }}>
          <div className={styles.spreadIntroColumn}>
            <p className={styles.spreadIntroText}>{getOptionText(t, deckName, spreadEnglishName)}</p>
            <button type="button" className={styles.raisedButton} onClick={() => void state._changePosition()}>
              Start Spread
            </button>
          </div>
        </div>
      ) : (
        <div className={styles.spreadBoard} style={{ left: 0.1 * W }}>
          {_buildCards()}
        </div>
      )}
      <div className={styles.spreadCounter}>
        <div className={styles.spreadCounterText} data-testid="spread-counter">
          {'Selected ' + state.selectedCount + ' / ' + count}
        </div>
        {!state.isShuffling && (
          <button type="button" className={cx(styles.raisedButton, styles.spreadAutoDeal)} onClick={state._autoDeal}>
            Auto Deal
          </button>
        )}
      </div>
    </div>
  );
}

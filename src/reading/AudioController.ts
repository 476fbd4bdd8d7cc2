import { HtmlAudioPlayer, type AudioPlayer } from '../platform/audio';
import { musicUrl } from '../platform/tarotApi';

/** The two tracks of the server's music folder, in cycle order. */
export const AUDIO_FILES = [
  '01_GARDEN OF THE BELOVED 5.22 AMREL ZEN TAROT (MUSIC FOR TAROT READING).mp3',
  '02_OM_Music.mp3',
] as const;

/**
 * A reading screen's music: track 1 at the start, then one button steps
 * through track 2, silence and track 1 again. Owned by one screen, which
 * calls `stopAudio` when it closes; no track starts after that.
 */
export class AudioController {
  readonly audioFiles: readonly string[] = AUDIO_FILES;
  /** None until `init` has run. */
  selectedAudio: string | undefined;
  /** 1: track 1 (or silence after it), 2: track 2 audible, 3: track 2 muted. */
  toggleState = 1;
  private stopped = false;

  constructor(private readonly player: AudioPlayer = new HtmlAudioPlayer()) {}

  /** Selects the first track; run before `playSelectedAudio`. */
  async init(): Promise<void> {
    this.selectedAudio = this.audioFiles[0];
  }

  async playSelectedAudio(): Promise<void> {
    if (this.selectedAudio !== undefined) await this.playAudio(this.selectedAudio);
  }

  /** Plays one track once. Rejects when it cannot be played. */
  async playAudio(fileName: string): Promise<void> {
    if (this.stopped) return;
    await this.player.play(musicUrl(fileName));
    // The owner closed while the track was starting: it must not be heard.
    if (this.stopped) await this.player.stop();
  }

  async muteAudio(): Promise<void> {
    await this.player.setVolume(0);
  }

  async unMuteAudio(): Promise<void> {
    await this.player.setVolume(1);
  }

  async stopAudio(): Promise<void> {
    this.stopped = true;
    await this.player.stop();
  }

  /**
   * One step of the cycle. A play step moves the state on only once its
   * track has started, so a failed play leaves the state where it was.
   */
  async toggleAudio(): Promise<void> {
    try {
      switch (this.toggleState) {
        case 1:
          this.unMuteAudio().catch(logMusicError);
          await this.playAudio(this.audioFiles[1]);
          this.toggleState = 2;
          break;
        case 2:
          this.toggleState = 3;
          await this.muteAudio();
          break;
        default:
          this.unMuteAudio().catch(logMusicError);
          await this.playAudio(this.audioFiles[0]);
          this.toggleState = 1;
          break;
      }
    } catch (e) {
      logMusicError(e);
    }
  }
}

function logMusicError(e: unknown): void {
  console.log('Error playing music: ' + String(e));
}

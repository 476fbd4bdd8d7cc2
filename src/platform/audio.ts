// The app's music player: streams one MP3 file at a time from a URL. It sits
// behind a small interface so controllers can be tested with a fake.

export interface AudioPlayer {
  /**
   * Plays the file at `url` once, replacing whatever was playing. Completes
   * when the track has started; rejects when it cannot be fetched or played.
   */
  play(url: string): Promise<void>;
  /** Stops the track and drops the stream. A start still under way never becomes audible. */
  stop(): Promise<void>;
  /** 0 (silent) or 1 (full); acts on the track that is playing. */
  setVolume(volume: 0 | 1): Promise<void>;
}

/** The browser's media element as the player. */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;
  private volume: 0 | 1 = 1;
  /** Counts stops, so a start that completes after a stop stays silent. */
  private stops = 0;

  private media(): HTMLAudioElement {
    if (!this.element) {
      this.element = new Audio();
      this.element.preload = 'auto';
      this.element.loop = false;
    }
    return this.element;
  }

  async play(url: string): Promise<void> {
    const stops = this.stops;
    const media = this.media();
    media.volume = this.volume;
    media.src = url;
    await media.play();
    if (stops !== this.stops) media.pause();
  }

  async stop(): Promise<void> {
    this.stops++;
    const media = this.element;
    if (!media) return;
    media.pause();
    media.removeAttribute('src');
    media.load();
  }

  async setVolume(volume: 0 | 1): Promise<void> {
    this.volume = volume;
    if (this.element) this.element.volume = volume;
  }
}

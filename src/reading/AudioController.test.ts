/*
 * Tests the music cycle against a fake player whose plays stay pending until the test settles
 * them. That gap between asking for a track and hearing it is where the cases act: a second press,
 * a failed start or a stop can fall inside it. The usual order is to start a call without awaiting
 * it, settle the player, then await the call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from '../platform/audio';
import { AUDIO_FILES, AudioController } from './AudioController';

/** A player that records calls; each play waits until the test settles it. */
class FakePlayer implements AudioPlayer {
  log: string[] = [];
  /**
   * Set only when a play is settled with success, so a track that was requested but has not
   * started does not count as heard.
   */
  audible: string | null = null;
  volume: 0 | 1 = 1;
  private pending: Array<{ url: string; resolve: () => void; reject: (e: Error) => void }> = [];

  play(url: string): Promise<void> {
    this.log.push('play ' + decodeURIComponent(url.split('/').pop()!));
    return new Promise((resolve, reject) => {
      this.pending.push({
        url,
        resolve: () => {
          this.audible = url;
          resolve();
        },
        reject,
      });
    });
  }
  async stop() {
    this.log.push('stop');
    this.audible = null;
  }
  async setVolume(v: 0 | 1) {
    this.log.push('volume ' + v);
    this.volume = v;
  }
  /** Lets the oldest play start (or fail). */
  async settle(ok = true) {
    // Oldest first, so two overlapping plays settle in the order they were asked for. With no play
    // pending, `shift` gives undefined and the next line throws.
    const p = this.pending.shift()!;
    if (ok) p.resolve();
    else p.reject(new Error('404'));
    // Yields to the microtask queue so that the code awaiting the play can run on, such as the
    // controller's check for a stop, before the test continues.
    await Promise.resolve();
    await Promise.resolve();
  }
}

function setUp() {
  const player = new FakePlayer();
  return { player, audio: new AudioController(player) };
}

describe('AudioController', () => {
  it('starts with track 1, then cycles track 2 → muted → track 1 → track 2', async () => {
    const { player, audio } = setUp();
    expect(audio.toggleState).toBe(1);
    await audio.init();
    // Not awaited here: the promise cannot complete before `settle` lets the play start, so
    // awaiting it first would hang the test.
    const start = audio.playSelectedAudio();
    await player.settle();
    await start;
    expect(player.audible).toContain(encodeURIComponent(AUDIO_FILES[0]));

    // A null file marks the step that only mutes. It asks the player for no track, so there is
    // nothing to settle. The fourth row repeats the first to show that the cycle closes.
    const steps: Array<[file: string | null, volume: 0 | 1, state: number]> = [
      [AUDIO_FILES[1], 1, 2],
      [null, 0, 3],
      [AUDIO_FILES[0], 1, 1],
      [AUDIO_FILES[1], 1, 2],
    ];
    for (const [file, volume, state] of steps) {
      // `toggleAudio` reaches the player's `play` before its first await, so the play is already
      // pending when `settle` runs.
      const press = audio.toggleAudio();
      if (file) await player.settle();
      await press;
      if (file) expect(player.audible).toContain(encodeURIComponent(file));
      expect(player.volume).toBe(volume);
      expect(audio.toggleState).toBe(state);
    }
  });

  it('plays from the music folder with the file name kept whole', async () => {
    const { player, audio } = setUp();
    void audio.playAudio(AUDIO_FILES[0]);
    await player.settle();
    expect(decodeURIComponent(player.audible!)).toMatch(/\/tarotapi\/music\/amrel\/01_GARDEN OF THE BELOVED 5\.22 AMREL ZEN TAROT \(MUSIC FOR TAROT READING\)\.mp3$/);
  });

  it('keeps the state when the play of a press fails; a press during a play acts on the old state', async () => {
    const { player, audio } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failed = audio.toggleAudio();
    await player.settle(false);
    // Resolves even though the play was rejected, because `toggleAudio` catches the error and logs
    // it.
    await failed;
    expect(audio.toggleState).toBe(1);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error/));

    const first = audio.toggleAudio();
    const second = audio.toggleAudio(); // still state 1: track 2 again, not mute
    await player.settle();
    await player.settle();
    await Promise.all([first, second]);
    // Three plays of track 2: the failed press, then the two overlapping ones, which both read
    // state 1.
    expect(player.log.filter((l) => l.startsWith('play'))).toEqual(['play ' + AUDIO_FILES[1], 'play ' + AUDIO_FILES[1], 'play ' + AUDIO_FILES[1]]);
    expect(player.log).not.toContain('volume 0');
    expect(audio.toggleState).toBe(2);
    log.mockRestore();
  });

  it('a stop before the first track has started means it never starts', async () => {
    // Stopped between the preparation and the play.
    const early = setUp();
    await early.audio.init();
    await early.audio.stopAudio();
    await early.audio.playSelectedAudio();
    // The single 'stop' shows that `playAudio` returned before it asked the player for anything.
    expect(early.player.log).toEqual(['stop']);

    // Stopped while the player was still starting the track.
    const late = setUp();
    await late.audio.init();
    const start = late.audio.playSelectedAudio();
    await late.audio.stopAudio();
    // The track becomes audible here, after the stop; `playAudio` then finds the controller
    // stopped and stops the player a second time.
    await late.player.settle();
    await start;
    expect(late.player.audible).toBeNull();
  });
});

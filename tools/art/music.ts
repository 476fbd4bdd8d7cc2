// The two reading tracks, synthesised here and encoded to MP3 in pure
// JavaScript: soft drones, slow chords and bells, mono at 48 kbit/s. The
// stand-in server serves the folder at /tarotapi/music/amrel/.
import { Mp3Encoder } from '@breezystack/lamejs';
import { writeFile } from 'node:fs/promises';
import type { AssetGroup } from './group.ts';
import { readMp3Info } from './mp3Frames.ts';
import { ensureParent } from './paths.ts';
import { between, rngFor, type Rng } from './random.ts';

// LAME would resample to 32 kHz at this bitrate anyway, so synthesise at that rate.
const sampleRate = 32000;
const kbps = 48;
const musicFolder = 'assets/music/amrel/';

export const trackFiles = ['01_GARDEN OF THE BELOVED 5.22 AMREL ZEN TAROT (MUSIC FOR TAROT READING).mp3', '02_OM_Music.mp3'] as const;

const TAU = Math.PI * 2;

// Sine by table lookup with linear interpolation: the tracks need some hundred
// million sines, and Math.sin makes that take many seconds.
const tableSize = 8192;
const sineTable = Float64Array.from({ length: tableSize + 1 }, (_, i) => Math.sin((TAU * i) / tableSize));

/** sin(2π·cycles). */
function sinCycles(cycles: number): number {
  const p = (cycles - Math.floor(cycles)) * tableSize;
  const i = p | 0;
  const a = sineTable[i];
  return a + (sineTable[i + 1] - a) * (p - i);
}

function midi(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** Raised-cosine window: 0 outside [start, end], rising and falling over `fade` seconds. */
function windowGain(t: number, start: number, end: number, fade: number): number {
  if (t <= start || t >= end) return 0;
  const rise = Math.min(1, (t - start) / fade);
  const fall = Math.min(1, (end - t) / fade);
  const g = Math.min(rise, fall);
  return 0.5 - 0.5 * Math.cos(Math.PI * g);
}

/** A sustained tone: a few detuned sines with soft harmonics, mixed into `out` between two times. */
function addPadNote(out: Float64Array, freq: number, start: number, end: number, fade: number, level: number, rng: Rng, brightness: (t: number) => number): void {
  const first = Math.max(0, Math.floor(start * sampleRate));
  const last = Math.min(out.length, Math.ceil(end * sampleRate));
  const detunes = [-0.0035, 0, 0.0041];
  const phases = detunes.map(() => rng());
  const steps = detunes.map((d) => (freq * (1 + d)) / sampleRate);
  const harmonicLevels = [1, 0.32, 0.12];
  for (let i = first; i < last; i++) {
    const t = i / sampleRate;
    const env = windowGain(t, start, end, fade) * level;
    if (env === 0) continue;
    const bright = brightness(t);
    let sum = 0;
    for (let d = 0; d < detunes.length; d++) {
      const base = phases[d] + steps[d] * (i - first);
      sum += sinCycles(base) + harmonicLevels[1] * bright * sinCycles(base * 2) + harmonicLevels[2] * bright * sinCycles(base * 3);
    }
    out[i] += (env * sum) / detunes.length;
  }
}

/** A struck bell or bowl: inharmonic partials with their own exponential decays. */
function addBell(out: Float64Array, freq: number, at: number, decay: number, level: number, partials: [number, number][], beat = 0): void {
  const first = Math.floor(at * sampleRate);
  const last = Math.min(out.length, first + Math.ceil(decay * 6 * sampleRate));
  // Higher partials fade sooner; each fades by a constant factor per sample.
  const factors = partials.map((_, p) => Math.exp(-(1 + p * 0.8) / (decay * sampleRate)));
  const amps = partials.map(([, amp]) => amp);
  for (let i = first; i < last; i++) {
    const t = (i - first) / sampleRate;
    const attack = Math.min(1, t / 0.006);
    let sum = 0;
    for (let p = 0; p < partials.length; p++) {
      const ratio = partials[p][0];
      const tone = sinCycles(freq * ratio * t) + (beat ? 0.6 * sinCycles((freq * ratio + beat) * t) : 0);
      sum += amps[p] * tone;
      amps[p] *= factors[p];
    }
    out[i] += level * attack * sum;
  }
}

/** A small mono room: parallel damped combs into series all-passes (the classic Schroeder layout). */
function reverb(dry: Float64Array, mix: number): Float64Array {
  const combs = [1557, 1617, 1491, 1422, 1277, 1356, 1188, 1116];
  const allpasses = [556, 441, 341, 225];
  const wet = new Float64Array(dry.length);
  for (const delay of combs) {
    const buffer = new Float64Array(delay);
    let index = 0;
    let filtered = 0;
    for (let i = 0; i < dry.length; i++) {
      const y = buffer[index];
      filtered = y * 0.75 + filtered * 0.25;
      buffer[index] = dry[i] + filtered * 0.86;
      wet[i] += y;
      index = (index + 1) % delay;
    }
  }
  for (const delay of allpasses) {
    const buffer = new Float64Array(delay);
    let index = 0;
    for (let i = 0; i < wet.length; i++) {
      const delayed = buffer[index];
      const input = wet[i];
      buffer[index] = input + delayed * 0.5;
      wet[i] = delayed - input;
      index = (index + 1) % delay;
    }
  }
  const dryRms = rms(dry);
  const wetRms = rms(wet) || 1;
  const out = new Float64Array(dry.length);
  for (let i = 0; i < dry.length; i++) out[i] = (1 - mix) * dry[i] + mix * wet[i] * (dryRms / wetRms);
  return out;
}

function rms(signal: Float64Array): number {
  let sum = 0;
  for (let i = 0; i < signal.length; i++) sum += signal[i] * signal[i];
  return Math.sqrt(sum / signal.length);
}

/** Fades the ends and scales the peak to `peak`. */
function master(signal: Float64Array, fadeIn: number, fadeOut: number, peak: number): Float64Array {
  const n = signal.length;
  let max = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const end = (n - i) / sampleRate;
    const g = Math.min(1, t / fadeIn) * Math.min(1, end / fadeOut);
    signal[i] *= g * g * (3 - 2 * g);
    max = Math.max(max, Math.abs(signal[i]));
  }
  const scale = max > 0 ? peak / max : 0;
  for (let i = 0; i < n; i++) signal[i] *= scale;
  return signal;
}

/** Track 1: a slow garden of chords in D over a low drone, with scattered bells. */
export function gardenTrack(seconds = 84): Float64Array {
  const rng = rngFor('music/garden');
  const out = new Float64Array(Math.round(seconds * sampleRate));
  const brightness = (t: number): number => 0.55 + 0.45 * Math.sin((TAU * t) / 23 - 1);
  // D2 and A2, breathing slowly.
  addPadNote(out, midi(38), 0, seconds, 6, 0.22, rng, () => 0.4);
  addPadNote(out, midi(45), 0, seconds, 8, 0.12, rng, () => 0.3);
  const chords = [
    [50, 57, 64, 66], // D add9
    [47, 54, 57, 62], // Bm7
    [43, 50, 54, 59], // Gmaj7
    [45, 52, 57, 62], // A sus4
  ];
  const chordLength = 10.5;
  for (let k = 0; k * chordLength < seconds; k++) {
    const start = k * chordLength - 2.5;
    const end = start + chordLength + 5;
    for (const note of chords[k % chords.length]) {
      addPadNote(out, midi(note), Math.max(0, start), Math.min(seconds, end), 4.5, 0.1, rng, brightness);
    }
  }
  // Bells on a pentatonic scale, a few seconds apart.
  const scale = [74, 76, 78, 81, 83, 86];
  for (let t = 3 + rng() * 2; t < seconds - 8; t += between(rng, 2.6, 5.5)) {
    const note = scale[Math.floor(rng() * scale.length)];
    addBell(out, midi(note), t, 1.6, between(rng, 0.05, 0.09), [
      [1, 1],
      [2.76, 0.35],
      [5.4, 0.12],
    ]);
  }
  return master(reverb(out, 0.38), 4, 8, 0.8);
}

interface Formant {
  freq: number;
  width: number;
  gain: number;
}

const vowelO: Formant[] = [
  { freq: 450, width: 90, gain: 1 },
  { freq: 800, width: 120, gain: 0.55 },
  { freq: 2830, width: 200, gain: 0.08 },
];
const humM: Formant[] = [
  { freq: 260, width: 70, gain: 1 },
  { freq: 1100, width: 220, gain: 0.08 },
  { freq: 2500, width: 300, gain: 0.03 },
];

function formantGain(freq: number, formants: Formant[]): number {
  let g = 0.02;
  for (const f of formants) g += f.gain * Math.exp(-(((freq - f.freq) / f.width) ** 2));
  return g;
}

/**
 * A chanted syllable, repeated: a harmonic voice whose formants move from
 * an open "o" to a closed hum, breathing between the repeats.
 */
function addChant(out: Float64Array, f0: number, cycle: number, level: number, rng: Rng, offset = 0): void {
  const harmonics = Math.floor(3200 / f0);
  const block = 256;
  const phases = Array.from({ length: harmonics }, () => rng());
  const gainsO = Array.from({ length: harmonics }, (_, k) => formantGain((k + 1) * f0, vowelO) / Math.sqrt(k + 1));
  const gainsM = Array.from({ length: harmonics }, (_, k) => formantGain((k + 1) * f0, humM) / (k + 1));
  const current = new Float64Array(harmonics);
  let phase = 0;
  for (let startIndex = 0; startIndex < out.length; startIndex += block) {
    const t = startIndex / sampleRate + offset;
    const inCycle = ((t % cycle) + cycle) % cycle;
    // 0..1 from "o" to "m", reached 60 % into the cycle.
    const morph = Math.min(1, Math.max(0, (inCycle - cycle * 0.52) / (cycle * 0.12)));
    const swell = windowGain(inCycle, 0, cycle * 0.94, cycle * 0.14);
    for (let k = 0; k < harmonics; k++) current[k] = (gainsO[k] * (1 - morph) + gainsM[k] * morph) * swell;
    const end = Math.min(out.length, startIndex + block);
    for (let i = startIndex; i < end; i++) {
      const time = i / sampleRate;
      const vibrato = 1 + 0.003 * sinCycles(4.6 * time);
      phase += (f0 * vibrato) / sampleRate;
      let sum = 0;
      for (let k = 0; k < harmonics; k++) {
        if (current[k] < 1e-4) continue;
        sum += current[k] * sinCycles(phase * (k + 1) + phases[k]);
      }
      out[i] += level * sum;
    }
  }
}

/** A plucked drone string: a rich tone whose upper harmonics die first. */
function addPluck(out: Float64Array, freq: number, at: number, level: number): void {
  const first = Math.floor(at * sampleRate);
  const last = Math.min(out.length, first + Math.ceil(4.5 * sampleRate));
  const strings = 10;
  // Each harmonic decays by a constant factor per sample.
  const decay = Array.from({ length: strings }, (_, k) => Math.exp(-(0.5 + (k + 1) * 0.35) / sampleRate));
  const amp = Array.from({ length: strings }, (_, k) => 1 / (k + 1));
  for (let i = first; i < last; i++) {
    const t = (i - first) / sampleRate;
    const attack = Math.min(1, t / 0.02);
    const base = freq * t;
    let sum = 0;
    for (let k = 0; k < strings; k++) {
      sum += amp[k] * sinCycles(base * (k + 1));
      amp[k] *= decay[k];
    }
    out[i] += level * attack * sum;
  }
}

/** Track 2: a chanted om over a plucked drone, with a singing bowl now and then. */
export function omTrack(seconds = 76): Float64Array {
  const rng = rngFor('music/om');
  const out = new Float64Array(Math.round(seconds * sampleRate));
  const sa = 136.1;
  addChant(out, sa / 2, 9, 0.5, rng);
  addChant(out, sa, 9, 0.16, rng, 0.35);
  // The drone's four strings in turn: fifth, upper tonic twice, low tonic.
  const strings = [sa * 0.75, sa, sa, sa / 2];
  for (let k = 0; k * 1.3 < seconds; k++) {
    addPluck(out, strings[k % 4], k * 1.3, 0.09);
  }
  for (let t = 2; t < seconds - 10; t += 18) {
    addBell(out, sa * 2, t, 3.2, 0.16, [
      [1, 1],
      [2.71, 0.4],
      [5.13, 0.15],
    ], 1.3);
  }
  return master(reverb(out, 0.32), 3, 8, 0.8);
}

export function encodeMp3(signal: Float64Array): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks: Uint8Array[] = [];
  const frame = 1152;
  const pcm = new Int16Array(frame);
  for (let start = 0; start < signal.length; start += frame) {
    const length = Math.min(frame, signal.length - start);
    const block = length === frame ? pcm : new Int16Array(length);
    for (let i = 0; i < length; i++) {
      const v = Math.max(-1, Math.min(1, signal[start + i]));
      block[i] = Math.round(v * 32767);
    }
    const encoded = encoder.encodeBuffer(block);
    if (encoded.length > 0) chunks.push(encoded.slice());
  }
  chunks.push(encoder.flush().slice());
  const total = chunks.reduce((sum, c) => sum + c.length, 0);
  const data = new Uint8Array(total);
  let offset = 0;
  for (const c of chunks) {
    data.set(c, offset);
    offset += c.length;
  }
  return data;
}

const tracks: [string, () => Float64Array][] = [
  [trackFiles[0], () => gardenTrack()],
  [trackFiles[1], () => omTrack()],
];

export const music: AssetGroup = {
  name: 'music',
  outputs: () => trackFiles.map((file) => musicFolder + file),
  async generate() {
    for (const [file, synthesise] of tracks) {
      const data = encodeMp3(synthesise());
      await writeFile(await ensureParent(musicFolder + file), data);
      const info = readMp3Info(data);
      console.log(`music: ${file}: ${info.seconds.toFixed(1)} s, ${Math.round(data.length / 1024)} KiB`);
    }
  },
};

// Reads the MPEG audio frame headers of an MP3 file to find its length,
// without decoding any audio.

const bitratesV1L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const bitratesV2L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const sampleRates: Record<number, number[]> = {
  3: [44100, 48000, 32000], // MPEG 1
  2: [22050, 24000, 16000], // MPEG 2
  0: [11025, 12000, 8000], // MPEG 2.5
};

export interface Mp3Info {
  frames: number;
  sampleRate: number;
  seconds: number;
  /** Bitrate of the first frame, in kbit/s. */
  kbps: number;
}

/** Walks the Layer III frames from the start (after any ID3v2 tag); stops at the first byte that is not a frame. */
export function readMp3Info(data: Uint8Array): Mp3Info {
  let offset = 0;
  if (data[0] === 0x49 && data[1] === 0x44 && data[2] === 0x33 && data.length >= 10) {
    const size = ((data[6] & 0x7f) << 21) | ((data[7] & 0x7f) << 14) | ((data[8] & 0x7f) << 7) | (data[9] & 0x7f);
    offset = 10 + size;
  }
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let kbps = 0;
  while (offset + 4 <= data.length) {
    const b1 = data[offset + 1];
    const b2 = data[offset + 2];
    if (data[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) break;
    const version = (b1 >> 3) & 3;
    const layer = (b1 >> 1) & 3;
    const bitrateIndex = b2 >> 4;
    const rateIndex = (b2 >> 2) & 3;
    const padding = (b2 >> 1) & 1;
    const rates = sampleRates[version];
    if (layer !== 1 || !rates || rateIndex === 3 || bitrateIndex === 0 || bitrateIndex === 15) break;
    const rate = rates[rateIndex];
    const bitrate = (version === 3 ? bitratesV1L3 : bitratesV2L3)[bitrateIndex];
    const perFrame = version === 3 ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * bitrate * 1000) / rate) + padding;
    if (frames === 0) {
      sampleRate = rate;
      kbps = bitrate;
    }
    frames++;
    samples += perFrame;
    offset += length;
  }
  return { frames, sampleRate, seconds: sampleRate ? samples / sampleRate : 0, kbps };
}

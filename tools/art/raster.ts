import sharp, { type Sharp } from 'sharp';
import { writeFile } from 'node:fs/promises';
import { ensureParent } from './paths.ts';

// librsvg renders the SVG at its own width and height; density 72 keeps one
// SVG unit to one pixel.
function render(svg: string): Sharp {
  return sharp(Buffer.from(svg), { density: 72 });
}

export interface PngOptions {
  /** Quantise to a palette of this many colours (dithered); omit for full colour. */
  colours?: number;
}

export async function pngBuffer(svg: string, options: PngOptions = {}): Promise<Buffer> {
  const image = render(svg);
  return options.colours
    ? image.png({ palette: true, colours: options.colours, dither: 0.8, effort: 10, compressionLevel: 9 }).toBuffer()
    : image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

export async function writePng(relPath: string, svg: string, options: PngOptions = {}): Promise<void> {
  await writeFile(await ensureParent(relPath), await pngBuffer(svg, options));
}

export async function writeJpeg(relPath: string, svg: string, quality = 80): Promise<void> {
  const buffer = await render(svg)
    .flatten({ background: '#000000' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
  await writeFile(await ensureParent(relPath), buffer);
}

export async function writeWebp(relPath: string, svg: string, quality = 80, { smartSubsample = true } = {}): Promise<void> {
  const buffer = await render(svg).webp({ quality, effort: 6, smartSubsample }).toBuffer();
  await writeFile(await ensureParent(relPath), buffer);
}

/** A rendered image as a data URI, for placing one drawing inside another. */
export async function pngDataUri(svg: string): Promise<string> {
  const buffer = await render(svg).png({ compressionLevel: 3 }).toBuffer();
  return `data:image/png;base64,${buffer.toString('base64')}`;
}

/** Runs tasks with a bounded number in flight; librsvg work is CPU-bound. */
export async function inBatches<T>(items: readonly T[], limit: number, task: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const item = items[next++];
      await task(item);
    }
  });
  await Promise.all(workers);
}

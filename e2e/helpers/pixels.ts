import { inflateSync } from 'node:zlib';
import type { Locator } from '@playwright/test';
import { boxOf, settled, type Box } from './settled';

export type Rgb = readonly [number, number, number];

/** The pixels of a PNG as Chromium writes it (8 bits per channel, RGB or RGBA, not interlaced). */
export function decodePng(png: Buffer): { width: number; height: number; pixels: Rgb[] } {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('unexpected PNG layout');
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (channels === 0) throw new Error(`unexpected PNG colour type ${body[9]}`);
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      const a = x >= channels ? out[y * stride + x - channels]! : 0;
      const b = y > 0 ? out[(y - 1) * stride + x]! : 0;
      const c = x >= channels && y > 0 ? out[(y - 1) * stride + x - channels]! : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter]!;
      out[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  const pixels: Rgb[] = [];
  for (let i = 0; i < out.length; i += channels) pixels.push([out[i]!, out[i + 1]!, out[i + 2]!]);
  return { width, height, pixels };
}

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours, 1 (the same) to 21 (black on white). */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** "rgb(…)" or "rgba(…)" as three channels and an alpha. */
export function parseCssColour(css: string): { rgb: Rgb; alpha: number } {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (m === null) throw new Error(`not an rgb colour: ${css}`);
  const [r, g, b, a] = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
  return { rgb: [r!, g!, b!], alpha: a ?? 1 };
}

export interface Drawn {
  /** The part of the element's box the pixels were taken from. */
  readonly clip: Box;
  /** Its most frequent colour. */
  readonly ground: Rgb;
  /** How many of its pixels stand out from the ground. */
  readonly standingOut: number;
  readonly total: number;
}

/**
 * One reading of what an element shows on screen: its most frequent colour (the ground) and how
 * many of its pixels stand out from that ground by at least the given contrast (an icon, a text,
 * dots). `middle` takes only that share of its box around the centre (inside a round button).
 * A single reading may catch a frame in motion: read it inside `settled`, or use `drawn`.
 */
export async function drawnNow(locator: Locator, { minContrast = 3, middle = 1 } = {}): Promise<Drawn> {
  const box = await boxOf(locator);
  const [w, h] = [box.width * middle, box.height * middle];
  const clip = { x: box.x + (box.width - w) / 2, y: box.y + (box.height - h) / 2, width: w, height: h };
  const { pixels } = decodePng(await locator.page().screenshot({ clip, animations: 'disabled' }));
  const counts = new Map<string, number>();
  for (const p of pixels) counts.set(p.join(','), (counts.get(p.join(',')) ?? 0) + 1);
  const ground = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0].split(',').map(Number) as unknown as Rgb;
  return { clip, ground, standingOut: pixels.filter((p) => contrast(p, ground) >= minContrast).length, total: pixels.length };
}

/** What an element shows on screen (see `drawnNow`) once it has come to rest and `check` holds on it. */
export function drawn(locator: Locator, check: (shown: Drawn) => unknown, options: { minContrast?: number; middle?: number } = {}): Promise<Drawn> {
  return settled(locator.page(), () => drawnNow(locator, options), check);
}

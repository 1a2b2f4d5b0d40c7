// The brand mark as PNG icons, drawn at build time from the kit's own layers (the paths of
// src/design/brand/zor_feather.ts): a small even-odd rasteriser with 4 x 4 samples a pixel and a
// PNG writer, so that no image tool is needed and the icons never drift from the mark.
import { deflateSync } from 'node:zlib';
import type { MarkLayer } from '../src/design/brand/zor_feather.ts';

type Point = readonly [number, number];

const CURVE_STEPS = 24;
const SAMPLES = 4;

/** The path's outlines as closed polygons (M, L, H, V, C and Z with absolute coordinates). */
export function outlines(path: string): Point[][] {
  const tokens = path.match(/[MLHVCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const shapes: Point[][] = [];
  let shape: Point[] = [];
  let at: Point = [0, 0];
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const command = tokens[i++];
    switch (command) {
      case 'M':
        if (shape.length > 0) shapes.push(shape);
        at = [num(), num()];
        shape = [at];
        break;
      case 'L':
        at = [num(), num()];
        shape.push(at);
        break;
      case 'H':
        at = [num(), at[1]];
        shape.push(at);
        break;
      case 'V':
        at = [at[0], num()];
        shape.push(at);
        break;
      case 'C': {
        const [x0, y0] = at;
        const x1 = num(),
          y1 = num(),
          x2 = num(),
          y2 = num(),
          x3 = num(),
          y3 = num();
        for (let s = 1; s <= CURVE_STEPS; s++) {
          const t = s / CURVE_STEPS;
          const u = 1 - t;
          shape.push([
            u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
            u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
          ]);
        }
        at = [x3, y3];
        break;
      }
      case 'Z':
      case 'z':
        if (shape.length > 0) shapes.push(shape);
        shape = [];
        break;
      default:
        throw new Error(`The mark's path has a command this drawer does not know: ${command}`);
    }
  }
  if (shape.length > 0) shapes.push(shape);
  return shapes;
}

/** How much of each pixel (0 to 1) the even-odd fill of the shapes covers. */
function coverage(shapes: Point[][], size: number, scale: number, offset: number): Float32Array {
  const cover = new Float32Array(size * size);
  const edges = shapes.flatMap((shape) =>
    shape.map((p, k) => {
      const q = shape[(k + 1) % shape.length] ?? p;
      return [
        p[0] * scale + offset,
        p[1] * scale + offset,
        q[0] * scale + offset,
        q[1] * scale + offset,
      ] as const;
    }),
  );
  const share = 1 / (SAMPLES * SAMPLES);
  for (let row = 0; row < size * SAMPLES; row++) {
    const y = (row + 0.5) / SAMPLES;
    const xs: number[] = [];
    for (const [ax, ay, bx, by] of edges) {
      if (ay <= y === by <= y) continue;
      xs.push(ax + ((y - ay) / (by - ay)) * (bx - ax));
    }
    xs.sort((a, b) => a - b);
    const line = Math.floor(row / SAMPLES) * size;
    for (let k = 0; k + 1 < xs.length; k += 2) {
      const from = Math.max(0, Math.ceil((xs[k] ?? 0) * SAMPLES - 0.5));
      const to = Math.min(size * SAMPLES - 1, Math.floor((xs[k + 1] ?? 0) * SAMPLES - 0.5));
      for (let col = from; col <= to; col++) cover[line + Math.floor(col / SAMPLES)]! += share;
    }
  }
  return cover;
}

function rgb(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.replace('#', '').slice(0, 6), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export interface MarkPicture {
  readonly size: number;
  /** The part of the picture the mark's 100-unit box takes (1: edge to edge). */
  readonly markShare: number;
  /** Filled behind the mark (a maskable icon's full bleed); transparent when absent. */
  readonly background?: string;
  /** Layers left out (a full-bleed icon needs no rounded square). */
  readonly without?: readonly string[];
}

/** The mark's layers painted over the background: RGBA bytes, row by row. */
export function paintMark(layers: readonly MarkLayer[], picture: MarkPicture): Uint8Array {
  const { size, markShare, background, without = [] } = picture;
  const pixels = new Float32Array(size * size * 4);
  if (background) {
    const [r, g, b] = rgb(background);
    for (let p = 0; p < size * size; p++) pixels.set([r, g, b, 1], p * 4);
  }
  const scale = (size * markShare) / 100;
  const offset = (size - size * markShare) / 2;
  for (const layer of layers) {
    if (without.includes(layer.name)) continue;
    const [r, g, b] = rgb(layer.color);
    const cover = coverage(outlines(layer.path), size, scale, offset);
    for (let p = 0; p < size * size; p++) {
      const a = Math.min(1, cover[p] ?? 0);
      if (a === 0) continue;
      const o = p * 4;
      const under = pixels[o + 3] ?? 0;
      const alpha = a + under * (1 - a);
      for (const [c, v] of [r, g, b].entries()) {
        pixels[o + c] = (v * a + (pixels[o + c] ?? 0) * under * (1 - a)) / alpha;
      }
      pixels[o + 3] = alpha;
    }
  }
  const out = new Uint8Array(size * size * 4);
  for (let k = 0; k < out.length; k++) {
    const v = pixels[k] ?? 0;
    out[k] = Math.round(k % 4 === 3 ? v * 255 : v);
  }
  return out;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 255] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG of a square picture. */
export function encodePng(rgba: Uint8Array, size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/*
 * Turns RGBA pixels held in memory into PNG bytes. Shapes go through a bounds-checked pixel write
 * into one flat array, four bytes per pixel, row by row from the top left; `png` hands that array
 * to `encodePng`, which lays it out as scanlines, deflates them and wraps them in checksummed
 * chunks. A write replaces the old pixel, alpha included, without blending, so later shapes cover
 * earlier ones and a clear colour erases.
 */
import { deflateSync } from 'node:zlib';

// A minimal PNG writer (8-bit RGBA, no filtering) and a raster to draw simple shapes into.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step per bit, lowest bit first, with the bit-reversed CRC-32 polynomial. XOR yields a
  // signed number, hence the final `>>> 0`.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first four bytes of the
  // head are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // Each scanline carries one leading filter byte: 2 by 3 pixels take (2 * 4 + 1) * 3 = 27 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the default compression, filter and interlace
  // methods.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

export type Rgba = readonly [number, number, number, number];

export function rgb(hex: number, alpha = 255): Rgba {
  return [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff, alpha];
}

export class Raster {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  private set(x: number, y: number, c: Rgba): void {
    // Without the x test a pixel past the right edge would land at the start of the next row.
    // Coordinates must be whole numbers, which is why the callers round first.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Four writes: copying a tuple in with `set` costs several times more per pixel.
    const at = (y * this.width + x) * 4;
    const data = this.data;
    data[at] = c[0];
    data[at + 1] = c[1];
    data[at + 2] = c[2];
    data[at + 3] = c[3];
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): this {
    // Both edges are rounded, not the size, so rectangles sharing a fractional edge meet without a
    // gap or an overlap.
    for (let j = Math.round(y); j < Math.round(y + h); j += 1) {
      for (let i = Math.round(x); i < Math.round(x + w); i += 1) this.set(i, j, c);
    }
    return this;
  }

  /** Filled ellipse; with `inner` a ring of that relative thickness. */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgba, inner = 0): this {
    for (let j = Math.floor(cy - ry); j <= Math.ceil(cy + ry); j += 1) {
      for (let i = Math.floor(cx - rx); i <= Math.ceil(cx + rx); i += 1) {
        // Measured from the pixel's centre; `d` is a squared distance, so `inner` is squared too.
        // A radius of 30 with `inner` 0.8 fills from 24 to 30.
        const d = ((i + 0.5 - cx) / rx) ** 2 + ((j + 0.5 - cy) / ry) ** 2;
        if (d <= 1 && d >= inner * inner) this.set(i, j, c);
      }
    }
    return this;
  }

  /** Copies another raster's pixels in at (x, y). */
  blit(source: Raster, x: number, y: number): this {
    for (let j = 0; j < source.height; j += 1) {
      const row = source.data.subarray(j * source.width * 4, (j + 1) * source.width * 4);
      if (y + j >= 0 && y + j < this.height)
        this.data.set(
          row.subarray(0, Math.max(0, Math.min(row.length, (this.width - x) * 4))),
          ((y + j) * this.width + x) * 4,
        );
    }
    return this;
  }

  /** Averages each `factor` by `factor` block into one pixel, so shapes drawn large get soft edges. */
  shrink(factor: number): Raster {
    // Columns and rows left over after whole blocks are dropped.
    const out = new Raster(Math.floor(this.width / factor), Math.floor(this.height / factor));
    const count = factor * factor;
    for (let y = 0; y < out.height; y += 1) {
      for (let x = 0; x < out.width; x += 1) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let j = 0; j < factor; j += 1) {
          for (let i = 0; i < factor; i += 1) {
            const at = ((y * factor + j) * this.width + x * factor + i) * 4;
            const alpha = this.data[at + 3]!;
            // Weighted by alpha, so a clear pixel's colour does not darken the edge.
            r += this.data[at]! * alpha;
            g += this.data[at + 1]! * alpha;
            b += this.data[at + 2]! * alpha;
            a += alpha;
          }
        }
        // A wholly clear block stays zero, which also avoids dividing by zero. With factor 4 and 4
        // opaque pixels of 16, the colour is kept and alpha becomes 1020 / 16, rounded to 64.
        if (a > 0)
          out.data.set(
            [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round(a / count)],
            (y * out.width + x) * 4,
          );
      }
    }
    return out;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

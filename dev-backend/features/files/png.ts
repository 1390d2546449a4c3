/*
 * Builds a PNG file in memory from a function that gives each pixel's colour, and draws one such
 * picture, a figure on a plain ground. encodePng lays the pixels out in rows, compresses them and
 * passes the result to chunk, which adds the length and the checksum from crc32. The format needs
 * the signature first, then IHDR, IDAT and IEND in that order.
 */
import { deflateSync } from 'node:zlib';

// A minimal PNG encoder for the generated default avatars.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR yields a signed 32-bit number; >>> 0 makes it unsigned, as writeUInt32BE refuses negative
  // values.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so these two are joined before
  // crc32 runs.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/** An RGB picture of the given size, each pixel coloured by `paint`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      rows.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A head-and-shoulders silhouette on a plain ground. */
export function silhouettePng(size: number, ground: Rgb, figure: Rgb): Buffer {
  const centre = size / 2;
  return encodePng(size, size, (x, y) => {
    const head = Math.hypot(x - centre, y - size * 0.38) < size * 0.17;
    // For size 100 the ellipse is centred on the bottom edge, rises to y = 62 and reaches 53
    // pixels to each side, more than half the width.
    const shoulders = y > size * 0.6 && Math.hypot((x - centre) / 1.4, y - size) < size * 0.38;
    return head || shoulders ? figure : ground;
  });
}

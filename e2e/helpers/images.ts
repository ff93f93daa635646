/*
 * Builds solid-colour PNG pictures in memory for file inputs. Each named picture becomes a square
 * whose rows are deflated and wrapped in length-prefixed, checksummed chunks; the checksum reads a
 * table computed once when the module loads.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // Bitwise operators give signed 32-bit numbers; the shift by zero makes the result unsigned,
  // because writeUInt32BE throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain square PNG of one colour, for file pickers. */
export function pngOf(size: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, so 80 pixels take 1 + 80 * 3 = 241 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  const pixels = Buffer.concat(Array(size).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Files for `setInputFiles`: pictures named by colour. */
export function pictureFiles(...names: string[]) {
  const colours: Record<string, [number, number, number]> = {
    red: [220, 40, 40],
    green: [40, 180, 70],
    blue: [40, 80, 220],
  };
  return names.map((name) => ({
    name: `${name}.png`,
    mimeType: 'image/png',
    buffer: pngOf(80, colours[name] ?? [128, 128, 128]),
  }));
}

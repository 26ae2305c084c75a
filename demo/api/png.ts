import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** Two shades of one hue made from the seed: a darker one and a lighter one. */
function shades(seed: number): { dark: Rgb; light: Rgb } {
  const hue = (seed * 47) % 360;
  const rgb = (lightness: number): Rgb => {
    const c = (1 - Math.abs(2 * lightness - 1)) * 0.6;
    const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
    const [r, g, b] = hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
    const m = lightness - c / 2;
    return [r, g, b].map((v) => Math.round((v + m) * 255)) as Rgb;
  };
  return { dark: rgb(0.45), light: rgb(0.8) };
}

/** An RGB picture of the given size, each pixel's colour given by `paint`, as PNG bytes. */
function rasterPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

/** A square-ish RGB picture: a colour made from the seed with a lighter frame, as PNG bytes. */
export function portraitPng(seed: number, width: number, height: number): Buffer {
  const { dark, light } = shades(seed);
  const border = Math.max(1, Math.floor(Math.min(width, height) / 10));
  return rasterPng(width, height, (x, y) => (x < border || y < border || x >= width - border || y >= height - border ? light : dark));
}

/** A person's picture: a head and shoulders in a colour made from the seed, on a lighter ground. */
export function personPng(seed: number, width: number, height: number): Buffer {
  const { dark, light } = shades(seed);
  const size = Math.min(width, height);
  const cx = width / 2;
  const head = { y: height * 0.4, r: size * 0.2 };
  const body = { y: height * 1.02, rx: size * 0.38, ry: size * 0.36 };
  return rasterPng(width, height, (x, y) => {
    const inHead = (x - cx) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
    const inBody = ((x - cx) / body.rx) ** 2 + ((y - body.y) / body.ry) ** 2 <= 1;
    return inHead || inBody ? dark : light;
  });
}

/** The media type of picture bytes by their first bytes; null when they are neither PNG nor JPEG. */
export function pictureType(bytes: Buffer): string | null {
  if (bytes.length > 8 && bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) {
    return 'image/png';
  }
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  return null;
}

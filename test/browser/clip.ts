// A short WebM video made on the spot: Chromium encodes one still picture as lossy WebP (whose
// payload is a VP8 key frame), and this file puts that frame into a WebM with a stated length.
import type { BrowserContext } from 'playwright-core';

/** An EBML element: its id, its size in eight bytes, its data. */
function element(id: number, data: Buffer): Buffer {
  const hex = id.toString(16); // the id keeps its length marker: 0x1a45dfa3 is four bytes
  const idBytes = Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex');
  const size = Buffer.alloc(8);
  size.writeBigUInt64BE(BigInt(data.length));
  size[0] = 0x01;
  return Buffer.concat([idBytes, size, data]);
}

const uint = (id: number, value: number) => {
  const data = Buffer.alloc(4);
  data.writeUInt32BE(value);
  return element(id, data);
};
const text = (id: number, value: string) => element(id, Buffer.from(value, 'ascii'));
const float = (id: number, value: number) => {
  const data = Buffer.alloc(8);
  data.writeDoubleBE(value);
  return element(id, data);
};

/** The VP8 key frame inside a lossy WebP file. */
function vp8Frame(webp: Buffer): Buffer {
  for (let at = 12; at + 8 <= webp.length; ) {
    const kind = webp.toString('ascii', at, at + 4);
    const size = webp.readUInt32LE(at + 4);
    if (kind === 'VP8 ') return webp.subarray(at + 8, at + 8 + size);
    at += 8 + size + (size % 2);
  }
  throw new Error('the WebP holds no lossy frame');
}

/** A WebM file of `seconds` showing the frame, a key frame every quarter second. */
function webm(frame: Buffer, width: number, height: number, seconds: number): Buffer {
  const ms = Math.round(seconds * 1000);
  const blocks: Buffer[] = [];
  for (let t = 0; t < ms; t += 250) {
    const head = Buffer.alloc(4);
    head[0] = 0x81; // track 1
    head.writeInt16BE(t, 1);
    head[3] = 0x80; // a key frame
    blocks.push(element(0xa3, Buffer.concat([head, frame])));
  }
  return Buffer.concat([
    element(0x1a45dfa3, Buffer.concat([uint(0x4286, 1), uint(0x42f7, 1), uint(0x42f2, 4), uint(0x42f3, 8), text(0x4282, 'webm'), uint(0x4287, 2), uint(0x4285, 2)])),
    element(
      0x18538067,
      Buffer.concat([
        element(0x1549a966, Buffer.concat([uint(0x2ad7b1, 1_000_000), float(0x4489, ms), text(0x4d80, 'test'), text(0x5741, 'test')])),
        element(
          0x1654ae6b,
          element(0xae, Buffer.concat([uint(0xd7, 1), uint(0x73c5, 1), text(0x86, 'V_VP8'), uint(0x83, 1), element(0xe0, Buffer.concat([uint(0xb0, width), uint(0xba, height)]))])),
        ),
        element(0x1f43b675, Buffer.concat([uint(0xe7, 0), ...blocks])),
      ]),
    ),
  ]);
}

/** A `width` × `height` WebM clip of `seconds`, a green field with a lime band, encoded by a blank page of `context`. */
export async function videoClip(context: BrowserContext, width: number, height: number, seconds: number): Promise<Buffer> {
  const page = await context.newPage();
  try {
    // A text script: Babel's helpers for compiled code do not exist in the page.
    const encoded = (await page.evaluate(`(() => {
      const canvas = document.createElement('canvas');
      canvas.width = ${width};
      canvas.height = ${height};
      const drawing = canvas.getContext('2d');
      drawing.fillStyle = '#176b43';
      drawing.fillRect(0, 0, ${width}, ${height});
      drawing.fillStyle = '#d1ee83';
      drawing.fillRect(0, ${height} / 3, ${width}, ${height} / 3);
      return canvas.toDataURL('image/webp', 0.8).split(',')[1];
    })()`)) as string;
    return webm(vp8Frame(Buffer.from(encoded, 'base64')), width, height, seconds);
  } finally {
    await page.close();
  }
}

/*
 * Samples a QR matrix into 8-bit grey rows, compresses them and assembles the PNG file by hand.
 * `qrPng` drives it all: it frames each piece with `chunk`, which takes its checksum from `crc32`,
 * and waits for `deflate` before it can join the parts in order.
 */
import QRCode from 'qrcode';

/** The QR code version and error-correction level of saved codes. */
export const QR_VERSION = 8;
export const QR_LEVEL = 'H';
/** Modules of white border on each side. */
const QUIET = 4;

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Bits leave at the low end, so this is the reflected form of the CRC; `crc32` shifts right to
    // match.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // `^` yields a signed number, so `>>> 0` brings the result back to the unsigned 32-bit range.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 extra bytes are length, type and checksum, 4 each; an empty chunk is therefore 12 bytes
  // long.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so both must be in place by now.
  // `DataView` writes big-endian by default, as PNG requires.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  // `deflate` here means the zlib-wrapped format, which IDAT needs; the raw variant would not
  // decode.
  const cs = new CompressionStream('deflate');
  const writer = cs.writable.getWriter();
  // Not awaited, because the write may not settle until the readable side is drained below.
  void writer.write(bytes as Uint8Array<ArrayBuffer>);
  void writer.close();
  return new Uint8Array(await new Response(cs.readable).arrayBuffer());
}

/**
 * `text` as a version-8, level-H QR code in a square greyscale PNG of
 * `size` pixels. Throws when the text does not fit that version.
 */
export async function qrPng(text: string, size = 512): Promise<Uint8Array> {
  const qr = QRCode.create(text, { version: QR_VERSION, errorCorrectionLevel: QR_LEVEL });
  const n = qr.modules.size;
  const total = n + 2 * QUIET;
  // One byte more than `size` per row, for the filter type that leads it.
  const raw = new Uint8Array(size * (size + 1));
  for (let y = 0; y < size; y++) {
    // Maps a pixel to a module, negative inside the border. Version 8 has 49 modules, so `total`
    // is 57: at size 512, pixel 35 gives 3 - 4 = -1 (white) and pixel 36 gives 4 - 4 = 0, the
    // first module.
    const my = Math.floor((y * total) / size) - QUIET;
    const row = y * (size + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const mx = Math.floor((x * total) / size) - QUIET;
      const dark = mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(my, mx) === 1;
      raw[row + 1 + x] = dark ? 0 : 255;
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, size);
  hv.setUint32(4, size);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const parts = [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', await deflate(raw)), chunk('IEND', new Uint8Array())];
  const out = new Uint8Array(parts.reduce((a, p) => a + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

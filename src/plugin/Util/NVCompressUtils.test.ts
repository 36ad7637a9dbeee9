/*
 * Checks the picture and video shrinking, and the path helpers under it, against an in-memory file
 * store and fake compressors, so nothing is really decoded. The store and the compressors are
 * module-level state, so the suites that replace them put the defaults back in `afterEach`.
 * `fakeCodec` records what the encoder was asked for, which lets the tests compare size, type and
 * quality instead of pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NVFileDir } from '@plugin/Const/NVEnums';
import { memoryFileStore, setNVFileStoreForTests } from './NVFileStore';
import { NVFileUtils } from './NVFileUtils';
import { NVCompressUtils, compressTargetSize, setCompressorsForTests, type DecodedImage, type ImageCodec } from './NVCompressUtils';

interface EncodeCall {
  width: number;
  height: number;
  type: string;
  quality: number;
}

/**
 * The first `failures` encodes throw and later ones succeed; decoding always reports the given
 * size.
 */
function fakeCodec(width: number, height: number, failures = 0): ImageCodec & { calls: EncodeCall[] } {
  const calls: EncodeCall[] = [];
  let left = failures;
  return {
    calls,
    decode: async (): Promise<DecodedImage> => ({ width, height, source: {} as CanvasImageSource }),
    encode: async (_img, w, h, type, quality) => {
      // Recorded before the throw, so `calls` counts failed attempts too.
      calls.push({ width: w, height: h, type, quality });
      // With `failures` 4, calls one to four throw and the fifth returns a blob.
      if (left-- > 0) throw new Error('busy');
      return new Blob(['out'], { type });
    },
  };
}

/**
 * The type is JPEG even for the PNG and GIF cases, which works because the compressor goes by the
 * extension in the path.
 */
const bytes = (n: number) => new Blob([new Uint8Array(n)], { type: 'image/jpeg' });

describe('the quality and down-sampling table', () => {
  // The rows sit on both sides of each step: 99999 and 100000, 999999 and 1000000, 1999999 and
  // 2000000. The steps are decimal, not multiples of 1024.
  it.each([
    [0, 100, 1],
    [99999, 100, 1],
    [100000, 80, 1],
    [999999, 80, 1],
    [1000000, 60, 2],
    [1999999, 60, 2],
    [2000000, 40, 3],
    [30 * 1024 * 1024, 40, 3],
  ])('%i bytes: quality %i, down-sampling %i', (size, quality, inSample) => {
    expect(NVCompressUtils.fileSizeToQuality(size)).toBe(quality);
    expect(NVCompressUtils.fileSizeToInSampleSize(size)).toBe(inSample);
  });

  // Second row: 4000×3000 halves to 2000×1500, then the smaller of 0.96 and 0.72 scales it to
  // 1440×1080. Third row: 1008×1344 after division by 3, then 1080/1344 gives 810×1080.
  it.each([
    [1000, 800, 1, 1000, 800],
    [4000, 3000, 2, 1440, 1080],
    [3024, 4032, 3, 810, 1080],
    [4000, 1000, 1, 1920, 480],
    [1920, 1080, 1, 1920, 1080],
  ])('%i×%i down-sampled by %i fits %i×%i', (w, h, s, ow, oh) => {
    expect(compressTargetSize(w, h, s)).toEqual({ width: ow, height: oh });
  });
});

describe('compressImage', () => {
  let store: ReturnType<typeof memoryFileStore>;
  beforeEach(() => {
    store = memoryFileStore();
    setNVFileStoreForTests(store);
  });
  afterEach(() => {
    setNVFileStoreForTests(null);
    // Null brings the browser codec back, while for video it means there is no compressor.
    setCompressorsForTests({ image: null, video: null });
  });

  // 4000×2000 halves to 2000×1000 and is then scaled by 0.96 to 1920×960. The upper-case "JPG"
  // survives in the output name, although the extension is compared in lower case.
  it('a JPEG of 1.5 MB goes out at quality 60, half size, into the compress folder under its own name', async () => {
    const codec = fakeCodec(4000, 2000);
    setCompressorsForTests({ image: codec });
    await NVFileUtils.write('/documents/crop/image/1_photo.JPG', bytes(1_500_000));
    const out = await NVCompressUtils.compressImage('/documents/crop/image/1_photo.JPG');
    // The leading digits are the new prefix; the "1_" after them belongs to the source name.
    expect(out).toMatch(/^\/documents\/compress\/image\/\d+_1_photo\.JPG$/);
    expect(out.startsWith(await NVFileUtils.getDir(NVFileDir.compress_image))).toBe(true);
    expect(codec.calls).toEqual([{ width: 1920, height: 960, type: 'image/jpeg', quality: 60 }]);
    expect(await NVFileUtils.exists(out)).toBe(true);
  });

  // By its size alone, a JPEG of 3000000 bytes would get quality 40 and down-sampling 3.
  it('a 3 MB PNG stays PNG at quality 100 without down-sampling', async () => {
    const codec = fakeCodec(1200, 900);
    setCompressorsForTests({ image: codec });
    await NVFileUtils.write('/documents/a.png', bytes(3_000_000));
    await NVCompressUtils.compressImage('/documents/a.png');
    expect(codec.calls).toEqual([{ width: 1200, height: 900, type: 'image/png', quality: 100 }]);
  });

  it('a GIF comes back unchanged, without decoding', async () => {
    const codec = fakeCodec(10, 10);
    setCompressorsForTests({ image: codec });
    await NVFileUtils.write('/documents/a.gif', bytes(10));
    expect(await NVCompressUtils.compressImage('/documents/a.gif')).toBe('/documents/a.gif');
    expect(codec.calls).toHaveLength(0);
  });

  it('retries the encoder up to five times, then gives the source path back', async () => {
    await NVFileUtils.write('/documents/a.jpg', bytes(10));
    // Four failures leave the fifth and last attempt to succeed; the five failures of `broken`
    // below use up all attempts.
    const flaky = fakeCodec(10, 10, 4);
    setCompressorsForTests({ image: flaky });
    expect(await NVCompressUtils.compressImage('/documents/a.jpg')).not.toBe('/documents/a.jpg');
    expect(flaky.calls).toHaveLength(5);

    const broken = fakeCodec(10, 10, 5);
    setCompressorsForTests({ image: broken });
    expect(await NVCompressUtils.compressImage('/documents/a.jpg')).toBe('/documents/a.jpg');
    expect(broken.calls).toHaveLength(5);
  });

  // Decoding rejects here, so the encoder is not reached.
  it('never fails: an undecodable or missing file gives the source path', async () => {
    setCompressorsForTests({
      image: { decode: () => Promise.reject(new Error('bad data')), encode: () => Promise.reject(new Error('x')) },
    });
    await NVFileUtils.write('/documents/a.jpg', bytes(10));
    expect(await NVCompressUtils.compressImage('/documents/a.jpg')).toBe('/documents/a.jpg');
    expect(await NVCompressUtils.compressImage('/documents/missing.jpg')).toBe('/documents/missing.jpg');
  });
});

describe('compressVideo', () => {
  beforeEach(() => setNVFileStoreForTests(memoryFileStore()));
  afterEach(() => {
    setNVFileStoreForTests(null);
    setCompressorsForTests({ video: null });
  });

  it('compresses mp4, avi and mpeg only; others, a missing compressor and its failure give the source', async () => {
    const seen: string[] = [];
    setCompressorsForTests({
      video: {
        compress: async (b) => {
          seen.push(String(b.size));
          return new Blob(['small']);
        },
      },
    });
    for (const p of ['/documents/v.mp4', '/documents/v.mov']) await NVFileUtils.write(p, bytes(20));
    expect(await NVCompressUtils.compressVideo('/documents/v.mov')).toBe('/documents/v.mov');
    expect(await NVCompressUtils.compressVideo('/documents/v.mp4')).toMatch(/^\/documents\/compress\/video\/\d+_v\.mp4$/);
    // One entry proves that the .mov was turned away by its extension before the compressor saw
    // it.
    expect(seen).toEqual(['20']);

    // Installing a compressor also clears the busy flag, so each of these calls starts from an
    // idle state.
    setCompressorsForTests({ video: { compress: () => Promise.reject(new Error('running')) } });
    expect(await NVCompressUtils.compressVideo('/documents/v.mp4')).toBe('/documents/v.mp4');
    setCompressorsForTests({ video: null });
    expect(await NVCompressUtils.compressVideo('/documents/v.mp4')).toBe('/documents/v.mp4');
  });
});

describe('NVFileUtils', () => {
  // Only a dot in the file name counts, not the one in "dir.v2"; a name without a dot is its own
  // extension, and the last of several dots decides.
  it.each([
    ['/documents/crop/image/12_a.b.JPG', '12_a.b.JPG', 'jpg'],
    ['/documents/dir.v2/noext', 'noext', 'noext'],
    ['plain.png', 'plain.png', 'png'],
  ])('%s: name %s, extension %s', (path, name, ext) => {
    expect(NVFileUtils.getFileName(path)).toBe(name);
    expect(NVFileUtils.getFileExtName(path)).toBe(ext);
  });
});

/*
 * Simulates a device's permission service and photo gallery on two host channels. The handlers
 * work on one state object, published as `host.media`, and look at it when called, so a change a
 * journey makes to a permission, an answer or the items shows in the next call. Gallery bytes are
 * fetched from the fixture folder, while a saved file leaves only a record in `saved` and does not
 * join `items`.
 */
import type { DevHost } from './host';

type Status = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** One picture or video of the simulated gallery. */
export interface DevGalleryItem {
  id: string;
  type: 'image' | 'video';
  name: string;
  /** Where its bytes are served. */
  url: string;
  width: number;
  height: number;
  /**
   * Absent on pictures; "assets" then reports 0.
   */
  duration?: number;
  /** Albums it belongs to besides "Recent". */
  albums: string[];
  /** Reported size; the served file's when absent. */
  size?: number;
}

/** What the host's permission service and gallery hold; journeys read and set it. */
export interface DevHostMedia {
  /** The Android system level reported to the module. */
  sdkInt: number;
  /** Current status per permission; "denied" (not yet asked) when absent. */
  permissions: Record<string, Status>;
  /** What the person answers when asked, per permission; "granted" when absent. */
  answers: Record<string, Status>;
  /** Permissions asked for, in order. */
  requests: string[];
  /**
   * Counts "openAppSettings" calls; opening the settings changes no permission by itself.
   */
  settingsOpened: number;
  /** Without a gallery the host does not implement it. */
  hasGallery: boolean;
  items: DevGalleryItem[];
  /** Files put into the gallery. */
  saved: Array<{ name: string; mime: string; album: string; type: string; bytes: number }>;
}

declare module './host' {
  interface DevHost {
    media: DevHostMedia;
  }
}

const FIXTURES = '/tests/harness/media/fixtures/';

function fixtureItems(): DevGalleryItem[] {
  return [
    { id: 'p1', type: 'image', name: 'photo_1.jpg', url: `${FIXTURES}photo_1.jpg`, width: 900, height: 1200, albums: ['Camera'] },
    { id: 'p2', type: 'image', name: 'photo_2.jpg', url: `${FIXTURES}photo_2.jpg`, width: 1200, height: 900, albums: ['Camera', 'WeiXin'] },
    { id: 'p3', type: 'image', name: 'photo_3.jpg', url: `${FIXTURES}photo_3.jpg`, width: 2400, height: 1350, albums: ['Pictures'] },
    { id: 's1', type: 'image', name: 'screen_1.png', url: `${FIXTURES}screen_1.png`, width: 375, height: 667, albums: ['Screenshots'] },
    { id: 'v1', type: 'video', name: 'clip.webm', url: `${FIXTURES}clip.webm`, width: 320, height: 240, duration: 5, albums: ['Camera'] },
  ];
}

function unimplemented(what: string): Error {
  return Object.assign(new Error(what), { code: 'unimplemented' });
}

/**
 * Null arguments end in the same "invalid-args" error as a wrong type, since the optional chaining
 * gives undefined.
 */
function permissionOf(args: unknown): string {
  const p = (args as { permission?: unknown } | null)?.permission;
  if (typeof p !== 'string') throw Object.assign(new Error('permission must be a text'), { code: 'invalid-args' });
  return p;
}

/**
 * One bit per type, to be tested against the caller's `types` mask: 1 takes images, 2 videos, 3
 * both.
 */
const typeBits = (t: string) => (t === 'image' ? 1 : t === 'video' ? 2 : 4);

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  // Each byte becomes one call argument and engines limit how many a call may have, so the bytes
  // go in slices of 32768. A file of 70000 bytes takes three rounds: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const r = await fetch(url);
  // fetch resolves on an HTTP error status too, so without this check an error page would pass as
  // the file's bytes.
  if (!r.ok) throw Object.assign(new Error(`no file at ${url}`), { code: 'not-found' });
  return new Uint8Array(await r.arrayBuffer());
}

/** Registers the host's permission service and its gallery of fixture pictures. */
export function registerMedia(host: DevHost): void {
  const m: DevHostMedia = {
    sdkInt: 34,
    permissions: {},
    answers: {},
    requests: [],
    settingsOpened: 0,
    hasGallery: true,
    items: fixtureItems(),
    saved: [],
  };
  host.media = m;
  // Byte lengths by URL, so listing the same pictures again does not fetch them again.
  const sizes = new Map<string, number>();

  host.on('NVPermission', 'status', (a) => m.permissions[permissionOf(a)] ?? 'denied', 'map');
  host.on('NVPermission', 'request', (a) => {
    const p = permissionOf(a);
    m.requests.push(p);
    const current = m.permissions[p];
    // These two are final: the stored status is returned and `answers` is not consulted. After
    // "denied" the person is asked again, so a journey can refuse first, then set the answer to
    // "granted" and succeed on the second request.
    if (current === 'permanentlyDenied' || current === 'granted') return current;
    const answer = m.answers[p] ?? 'granted';
    m.permissions[p] = answer;
    return answer;
  }, 'map');
  host.on('NVPermission', 'openAppSettings', () => {
    m.settingsOpened++;
    return null;
  }, 'null');
  host.on('NVPermission', 'sdkInt', () => m.sdkInt, 'null');

  // "Recent" matches every item without being listed in its `albums`; the type mask still applies.
  const inAlbum = (albumId: string, types: number) =>
    m.items.filter((i) => (typeBits(i.type) & types) !== 0 && (albumId === 'Recent' || i.albums.includes(albumId)));
  const sizeOf = async (i: DevGalleryItem) => {
    // A set size wins without a fetch, so an item can pose as a file far larger than the one
    // served.
    if (i.size !== undefined) return i.size;
    if (!sizes.has(i.url)) sizes.set(i.url, (await fetchBytes(i.url)).length);
    return sizes.get(i.url)!;
  };

  host.on('NVGallery', 'albums', (a) => {
    if (!m.hasGallery) throw unimplemented('NVGallery.albums');
    // A missing, zero or non-numeric mask means both types.
    const types = Number((a as { types?: unknown }).types) || 3;
    // The Set drops repeats and keeps first-seen order: the fixtures give Recent, Camera, WeiXin,
    // Pictures, Screenshots. With mask 2 only Recent and Camera remain, one clip in each, because
    // empty albums are filtered out below.
    const names = ['Recent', ...new Set(m.items.flatMap((i) => i.albums))];
    return names
      .map((name) => {
        const items = inAlbum(name, types);
        const first = items[0];
        return { id: name, name, count: items.length, thumbUrl: first ? (first.type === 'image' ? first.url : `${FIXTURES}clip_cover.jpg`) : '' };
      })
      .filter((x) => x.count > 0);
  }, 'map');
  host.on('NVGallery', 'assets', async (a) => {
    if (!m.hasGallery) throw unimplemented('NVGallery.assets');
    const { albumId, types, page, size } = a as { albumId: string; types: number; page: number; size: number };
    // Pages count from 0: page 1 of size 2 is slice(2, 4), which in "Recent" gives p3 and s1. A
    // page past the end is an empty list.
    const list = inAlbum(String(albumId), Number(types) || 3).slice(page * size, (page + 1) * size);
    // Promise.all keeps the list's order; one file that cannot be fetched fails the whole page.
    return Promise.all(
      list.map(async (i) => ({
        id: i.id,
        type: i.type,
        name: i.name,
        size: await sizeOf(i),
        width: i.width,
        height: i.height,
        duration: i.duration ?? 0,
        thumbUrl: i.type === 'image' ? i.url : `${FIXTURES}clip_cover.jpg`,
      })),
    );
  }, 'map');
  host.on('NVGallery', 'read', async (a) => {
    if (!m.hasGallery) throw unimplemented('NVGallery.read');
    const id = (a as { id?: unknown }).id;
    const item = m.items.find((i) => i.id === id);
    if (!item) throw Object.assign(new Error(`no asset ${String(id)}`), { code: 'not-found' });
    const bytes = await fetchBytes(item.url);
    const mime = item.name.endsWith('.png') ? 'image/png' : item.type === 'video' ? 'video/webm' : 'image/jpeg';
    return { name: item.name, mime, data: toBase64(bytes) };
  }, 'map');
  host.on('NVGallery', 'save', (a) => {
    const { name, mime, album, type, data } = a as Record<string, unknown>;
    if (typeof data !== 'string' || typeof name !== 'string') throw Object.assign(new Error('name and data'), { code: 'invalid-args' });
    // atob yields one character per byte, so its length is the decoded size: "AAAA" counts as 3.
    // Malformed base64 throws here, before anything is recorded.
    m.saved.push({ name, mime: String(mime ?? ''), album: String(album ?? ''), type: String(type ?? ''), bytes: atob(data).length });
    return null;
  }, 'map');
}

import { MethodChannel, PlatformException, WAITS_FOR_PERSON } from '@platform/bridge/channel';

/** Permissions the app asks the host for. */
export type NVPermission = 'camera' | 'microphone' | 'photos' | 'videos' | 'audio' | 'storage' | 'notification';
/** The answers of the host's permission service. */
export type NVPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

const STATUSES: readonly NVPermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional'];

/** One item of the host's gallery. */
export interface HostAsset {
  id: string;
  type: 'image' | 'video' | 'audio' | 'other';
  name: string;
  size: number;
  width: number;
  height: number;
  /** Seconds; 0 for pictures. */
  duration: number;
  /** An address the web view can show as a thumbnail. */
  thumbUrl: string;
}

export interface HostAlbum {
  id: string;
  name: string;
  count: number;
  /** A thumbnail of its newest item. */
  thumbUrl: string;
}

/** A file handed over by the host: name, media type and bytes. */
export interface HostFile {
  name: string;
  mime: string;
  data: Uint8Array;
}

const permissionChannel = new MethodChannel('NVPermission');
const galleryChannel = new MethodChannel('NVGallery');
const cameraChannel = new MethodChannel('NVCamera');

/** Deadline of host calls that do not wait for a person. */
const HOST_DEADLINE_MS = 8000;
/** Reading or saving a whole file may take longer. */
const FILE_DEADLINE_MS = 30000;

/** The host offers no such service (no bridge, or a host without it). */
export function isHostMissing(e: unknown): boolean {
  return e instanceof PlatformException && (e.code === 'no-host' || e.code === 'unimplemented');
}

function toStatus(v: unknown): NVPermissionStatus {
  return STATUSES.includes(v as NVPermissionStatus) ? (v as NVPermissionStatus) : 'denied';
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) bin += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(bin);
}

async function browserCameraStatus(): Promise<NVPermissionStatus> {
  try {
    const s = await navigator.permissions.query({ name: 'camera' as PermissionName });
    // A browser that was refused does not ask again.
    return s.state === 'denied' ? 'permanentlyDenied' : 'granted';
  } catch {
    return 'granted';
  }
}

function asset(v: unknown): HostAsset | null {
  if (typeof v !== 'object' || v === null) return null;
  const a = v as Record<string, unknown>;
  const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
  const type = a.type === 'image' || a.type === 'video' || a.type === 'audio' ? a.type : 'other';
  if (typeof a.id !== 'string') return null;
  return {
    id: a.id,
    type,
    name: typeof a.name === 'string' ? a.name : a.id,
    size: num(a.size),
    width: num(a.width),
    height: num(a.height),
    duration: num(a.duration),
    thumbUrl: typeof a.thumbUrl === 'string' ? a.thumbUrl : '',
  };
}

/**
 * The host's permission, gallery and camera services. Without a host, the
 * browser stands in: permissions it does not guard read as granted, the
 * camera's as the browser reports it.
 */
export const mediaHost = {
  async permissionStatus(p: NVPermission): Promise<NVPermissionStatus> {
    try {
      return toStatus(await permissionChannel.invokeMethod('status', { permission: p }, { timeoutMs: HOST_DEADLINE_MS }));
    } catch (e) {
      if (!isHostMissing(e)) return 'denied';
      return p === 'camera' || p === 'microphone' ? browserCameraStatus() : 'granted';
    }
  },

  /** Asks the person; no deadline. */
  async requestPermission(p: NVPermission): Promise<NVPermissionStatus> {
    try {
      return toStatus(await permissionChannel.invokeMethod('request', { permission: p }, WAITS_FOR_PERSON));
    } catch (e) {
      return isHostMissing(e) ? 'granted' : 'denied';
    }
  },

  async openAppSettings(): Promise<void> {
    try {
      await permissionChannel.invokeMethod('openAppSettings', null, { timeoutMs: HOST_DEADLINE_MS });
    } catch {
      // nothing to open
    }
  },

  /** The Android system level; 0 elsewhere. */
  async sdkInt(): Promise<number> {
    try {
      const v = await permissionChannel.invokeMethod('sdkInt', null, { timeoutMs: HOST_DEADLINE_MS });
      return typeof v === 'number' ? v : 0;
    } catch {
      return 0;
    }
  },

  /** The gallery's albums; null when the host has no gallery. */
  async albums(types: number): Promise<HostAlbum[] | null> {
    try {
      const list = await galleryChannel.invokeMethod<unknown>('albums', { types }, { timeoutMs: HOST_DEADLINE_MS });
      if (!Array.isArray(list)) return [];
      return list.flatMap((v) => {
        const a = v as Record<string, unknown>;
        if (typeof a?.id !== 'string') return [];
        return [{ id: a.id, name: String(a.name ?? ''), count: Number(a.count) || 0, thumbUrl: typeof a.thumbUrl === 'string' ? a.thumbUrl : '' }];
      });
    } catch (e) {
      if (isHostMissing(e)) return null;
      throw e;
    }
  },

  async assets(albumId: string, types: number, page: number, size: number): Promise<HostAsset[]> {
    const list = await galleryChannel.invokeMethod<unknown>('assets', { albumId, types, page, size }, { timeoutMs: HOST_DEADLINE_MS });
    return Array.isArray(list) ? list.flatMap((v) => asset(v) ?? []) : [];
  },

  async readAsset(id: string): Promise<HostFile> {
    const v = (await galleryChannel.invokeMethod<unknown>('read', { id }, { timeoutMs: FILE_DEADLINE_MS })) as Record<string, unknown> | null;
    if (!v || typeof v.data !== 'string') throw new PlatformException('not-found', `no asset ${id}`);
    return { name: String(v.name ?? id), mime: String(v.mime ?? ''), data: fromBase64(v.data) };
  },

  /** Puts a file into the system gallery, in the album `album`. */
  async saveToGallery(file: { name: string; mime: string; data: Uint8Array; album: string; type: 'image' | 'video' }): Promise<'saved' | 'no-host'> {
    try {
      await galleryChannel.invokeMethod(
        'save',
        { name: file.name, mime: file.mime, album: file.album, type: file.type, data: toBase64(file.data) },
        { timeoutMs: FILE_DEADLINE_MS },
      );
      return 'saved';
    } catch (e) {
      if (isHostMissing(e)) return 'no-host';
      throw e;
    }
  },

  /** The host's camera screen; 'no-host' when it has none, null when closed without a capture. */
  async capture(opts: Record<string, unknown>): Promise<HostFile | null | 'no-host'> {
    try {
      const v = (await cameraChannel.invokeMethod<unknown>('capture', opts, WAITS_FOR_PERSON)) as Record<string, unknown> | null;
      if (!v || typeof v.data !== 'string') return null;
      return { name: String(v.name ?? 'capture'), mime: String(v.mime ?? ''), data: fromBase64(v.data) };
    } catch (e) {
      if (isHostMissing(e)) return 'no-host';
      return null;
    }
  },
};

import type { DevHost } from './host';
import { HOST_BUILD_NUMBER } from '@devapi/hostBuild';

/** The version name of the installed app, as the simulated host reports it. */
export const HOST_VERSION_NAME = '3.6.1';

/** What the host's device services hold; journeys read and set it. */
export interface DevHostServices {
  clipboard: string | null;
  /** Build number of the installed app. */
  buildNumber: unknown;
  /** Version name of the installed app. */
  versionName: unknown;
  /** Addresses handed to the device's apps (the dialler for tel:), in order. */
  launches: string[];
  /** The app's external storage folder; null when the device has none. */
  externalDir: string | null;
  /** Package files written for self-update: path → bytes written. */
  files: Record<string, number>;
  deleted: string[];
  installs: Array<{ path: string; bytes: number }>;
}

declare module './host' {
  interface DevHost {
    services: DevHostServices;
  }
}

function pathOf(args: unknown): string {
  const p = (args as { path?: unknown }).path;
  if (typeof p !== 'string' || p === '') throw Object.assign(new Error('path must be a text'), { code: 'invalid-args' });
  return p;
}

function base64Length(data: string): number {
  const pad = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return (data.length / 4) * 3 - pad;
}

/** Registers the host's clipboard, package-info, file and installer answers. */
export function registerServices(host: DevHost): void {
  const s: DevHostServices = {
    clipboard: null,
    buildNumber: HOST_BUILD_NUMBER,
    versionName: HOST_VERSION_NAME,
    launches: [],
    externalDir: '/storage/emulated/0/Android/data/app/files',
    files: {},
    deleted: [],
    installs: [],
  };
  host.services = s;

  host.on('vesta/services', 'copyClipboard', (a) => {
    const text = (a as { text?: unknown }).text;
    if (typeof text !== 'string') throw Object.assign(new Error('text must be a text'), { code: 'invalid-args' });
    s.clipboard = text;
    return null;
  }, 'map');

  host.on('vesta/services', 'launchUrl', (a) => {
    const url = (a as { url?: unknown }).url;
    if (typeof url !== 'string') throw Object.assign(new Error('url must be a text'), { code: 'invalid-args' });
    s.launches.push(url);
    return true;
  }, 'map');

  host.on('vesta/update', 'getBuildNumber', () => s.buildNumber, 'null');
  host.on('vesta/update', 'getVersionName', () => s.versionName, 'null');
  host.on('vesta/update', 'getExternalStorageDirectory', () => s.externalDir, 'null');
  host.on('vesta/update', 'appendFile', (a) => {
    const path = pathOf(a);
    const data = (a as { data?: unknown }).data;
    if (typeof data !== 'string' || data.length % 4 !== 0) {
      throw Object.assign(new Error('data must be base64'), { code: 'invalid-args' });
    }
    s.files[path] = (s.files[path] ?? 0) + base64Length(data);
    return null;
  }, 'map');
  host.on('vesta/update', 'deleteFile', (a) => {
    const path = pathOf(a);
    delete s.files[path];
    s.deleted.push(path);
    return null;
  }, 'map');
  host.on('vesta/update', 'installPackage', (a) => {
    const path = pathOf(a);
    if (!(path in s.files)) throw Object.assign(new Error(`no file at ${path}`), { code: 'not-found' });
    s.installs.push({ path, bytes: s.files[path] ?? 0 });
    return null;
  }, 'map');
}

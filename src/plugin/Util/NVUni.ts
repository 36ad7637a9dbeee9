import { Vesta } from '@framework/index';
import { MethodChannel } from '@platform/bridge/channel';
import { Method, NVApi } from '@plugin/Api/NVApi';
import type { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVSdkSettings } from '@plugin/Const/sdkSettings';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';
import { MiniAppModel } from '@plugin/Model/MiniAppModel';
import { NVPlugin } from '@plugin/Plugin/NVPlugin';
import { NVUmengUtils } from './NVUmengUtils';

/** Where the latest mini-program package is kept (plain preferences). */
export const LAST_MINI_APP_KEY = 'lastMiniApp';

/** The host's calls from mini-program pages arrive here. */
export const uniChannel = new MethodChannel('UniApp');

/** Who a call comes from. */
export interface NVUniCaller {
  /** True for a page of the container the app itself opened last and has not closed. */
  openedByApp: boolean;
}

export type NVUniHandler = (method: string, args: Record<string, unknown> | null, caller: NVUniCaller) => Promise<unknown> | unknown;

/**
 * The key under which the host names the container a call comes from: the
 * "container" the app gave it with "goMiniApp". The host sets it; it never
 * reaches the handler.
 */
export const UNI_CONTAINER_KEY = '__container';

/** The container the app opened last, until it closes it. */
let openedContainer: string | null = null;

function newContainerId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Whether `path` names a page inside the mini-program package: a relative
 * path, never an address with a scheme ("javascript:", "https:" …) or
 * another host ("//…").
 */
export function isMiniAppPath(path: string): boolean {
  if (path.trim() === '' || path !== path.trim()) return false;
  if ([...path].some((ch) => ch.charCodeAt(0) < 0x20 || ch === '\u007f' || ch === '\\')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  if (path.startsWith('//')) return false;
  // "%2e" is a dot to the container as well.
  return !path.split('?')[0]!.split('/').some((seg) => seg.replace(/%2e/gi, '.') === '..');
}

function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return String(v);
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/** The page text: the path, then the encoded params after "?" (after "&" when the path holds a query), when there are any. */
export function miniAppPageText(path: string, params?: Record<string, unknown> | null): string {
  const entries = params ? Object.entries(params) : [];
  if (entries.length === 0) return path;
  const joiner = path.includes('?') ? (path.endsWith('?') || path.endsWith('&') ? '' : '&') : '?';
  return `${path}${joiner}${entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`).join('&')}`;
}

/** The page-view address of a path: up to its first "?". */
export function miniAppPageViewPath(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}

async function readStored(): Promise<MiniAppModel | null> {
  try {
    const text = await Vesta.vRead(LAST_MINI_APP_KEY);
    if (!text) return null;
    return MiniAppModel.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Asks for the latest package on the top page; stores it and hands it on when it came. */
function fetchInfo(showProgress: boolean, then: (m: MiniAppModel) => void): void {
  const page = Vesta.vPages[Vesta.vPages.length - 1];
  if (!page) return;
  nvRequest<MiniAppModel>(
    page,
    NVApi.GetMiniAppInfo,
    (success, data) => {
      if (!success || !data) return;
      void Vesta.vSave(LAST_MINI_APP_KEY, data.toJson()).catch(() => undefined);
      then(data);
    },
    Method.GET,
    (json) => MiniAppModel.fromJson(json),
    { showProgress },
  );
}

function open(model: MiniAppModel, path: string, params: Record<string, unknown> | null | undefined): void {
  const container = newContainerId();
  openedContainer = container;
  NVPlugin.goMiniApp({
    appid: NVSdkSettings.miniAppId(),
    debug: '0',
    page: miniAppPageText(path, params),
    version: model.h5LastestVersion,
    url: model.h5LastestURL,
    params: null,
    container,
  });
  NVUmengUtils.onPageStart(miniAppPageViewPath(path));
}

/** Opens mini-program pages in the host's container, always with the latest known package. */
export class NVUni {
  /** Prepares the container and answers its calls with `handler`. */
  static init(handler: NVUniHandler): void {
    NVPlugin.initMiniApp();
    uniChannel.setMethodCallHandler(async (method, args) => {
      if (!isMap(args)) return handler(method, null, { openedByApp: false });
      const { [UNI_CONTAINER_KEY]: from, ...own } = args;
      const openedByApp = typeof from === 'string' && from === openedContainer;
      // The host adds the container to every call: with nothing beside it the page sent no arguments.
      const sent = from !== undefined && Object.keys(own).length === 0 ? null : own;
      return handler(method, sent, { openedByApp });
    });
  }

  static openByEnumPath(page: NVUniPage, params?: Record<string, unknown> | null): Promise<void> {
    return NVUni.openByStringPath(page.value, params);
  }

  /**
   * Opens `path` in the container. A path that is not a page of the package
   * (an address of its own) is refused and nothing opens.
   */
  static async openByStringPath(path: string, params?: Record<string, unknown> | null): Promise<void> {
    if (typeof path !== 'string' || !isMiniAppPath(path)) {
      Vesta.vLog(`mini-program path refused: ${String(path)}`);
      return;
    }
    const stored = await readStored();
    if (stored) {
      open(stored, path, params);
      fetchInfo(false, () => undefined);
      return;
    }
    fetchInfo(true, (m) => open(m, path, params));
  }

  static close(): void {
    openedContainer = null;
    NVPlugin.quitMiniApp();
  }
}

export function resetNVUniForTests(): void {
  openedContainer = null;
}

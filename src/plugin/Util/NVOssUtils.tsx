import { VModel, Vesta, type VJsonMap } from '@framework/index';
import { Method, NVApi } from '@plugin/Api/NVApi';
import type { NVOssDir } from '@plugin/Const/NVEnums';
import { NVGlobalKey, dismissNVDialog, showNVDialog } from '@plugin/View/Dialog';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';
import { Session } from '@plugin/Model/Session';

import { NVFileUtils } from './NVFileUtils';
import { NVTimeUtils } from './NVTimeUtils';
import { OssClient, ossEndpoint, ossEndpointRefusal } from './oss/ossClient';
import { OssProgressDialog, OssProgressState } from './oss/OssProgressDialog';

/** (success, the public addresses in input order, the error text) */
export type NVOssCallback = (success: boolean, urls: string[] | null, error: string | null) => void;

/** Temporary storage credentials; kept in memory only. */
export class _OSSOption {
  accessid = '';
  accessKeySecret = '';
  bucketName = '';
  securityToken = '';
  /** When the credentials stop working, in ms since 1970; null when the answer does not say. */
  expiresAt: number | null = null;

  static fromJson(json: VJsonMap): _OSSOption {
    const o = new _OSSOption();
    const text = (key: string) => VModel.byString(json, key, { defaultValue: '' });
    o.accessid = text('accessid');
    o.accessKeySecret = text('accessKeySecret');
    o.bucketName = text('bucketName');
    o.securityToken = text('securityToken');
    o.expiresAt = expiryOf(text('expire'));
    // "region" is read and not kept.
    return o;
  }

  /** Never the secret. */
  toString(): string {
    return `_OSSOption(${this.bucketName})`;
  }
}

/** "expire": seconds (or milliseconds) since 1970 as digits, or a date-time text with its zone. */
function expiryOf(text: string): number | null {
  const t = text.trim();
  if (/^\d{1,16}$/.test(t)) {
    const n = Number(t);
    return n > 99_999_999_999 ? n : n * 1000;
  }
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d+)?)?(?:Z|[+-]\d\d:\d\d)$/.test(t)) return null;
  const at = Date.parse(t);
  return Number.isFinite(at) ? at : null;
}

/** Credentials this close to their expiry are fetched afresh before an upload. */
const EXPIRY_MARGIN_MS = 60_000;

const VIDEO_EXTENSIONS = new Set([
  'mp4', 'mov', 'avi', 'mkv', 'flv', 'wmv', 'webm', 'm4v', 'mpg', 'mpeg', '3gp',
  '3g2', 'ts', 'm2ts', 'mts', 'rm', 'rmvb', 'asf', 'divx', 'vob', 'ogv', 'f4v',
]);

const SNAPSHOT = '?x-oss-process=video/snapshot,w_0,t_1000,m_fast,f_jpg,ar_auto';

let lastKeyTime = 0;

/** Milliseconds for an object key: never the same twice, as overwriting is forbidden. */
function keyTime(): number {
  const now = Date.now();
  lastKeyTime = now > lastKeyTime ? now : lastKeyTime + 1;
  return lastKeyTime;
}

/** The object key of one file: dated prefix, "userid_", milliseconds, "." and the extension as named. */
export function ossObjectKey(dir: NVOssDir, fileName: string, now: number = Date.now()): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot >= 0 ? fileName.slice(dot + 1) : 'bin';
  return `${dir.value.replace('#@replace@#', NVTimeUtils.get_yyyyMMdd(now))}userid_${now}.${ext}`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface NVOssUploadOptions {
  isRetry?: boolean;
  showLoading?: boolean;
}

/** Observers of upload progress (diagnostics and tests): each report of bytes sent for the file being sent. */
export const ossProgressObservers = new Set<(file: number, sent: number, total: number) => void>();

/** The one object-storage uploader. */
export class _OSSCore {
  option: _OSSOption | null = null;
  client: OssClient | null = null;
  /** The session the credentials were fetched for: another account never uploads with them. */
  owner: object | null = null;
  private signOutHooked = false;

  init(option: _OSSOption): void {
    this.option = option;
    this.owner = Session.current();
    this.client = new OssClient(option.bucketName, () => ({
      accessKeyId: option.accessid,
      accessKeySecret: option.accessKeySecret,
      securityToken: option.securityToken,
      expiration: '2099-12-31T00:00:00Z',
    }));
  }

  /** Forgets the credentials (sign-out). */
  clear(): void {
    this.option = null;
    this.client = null;
    this.owner = null;
  }

  /** The credentials in hand may sign this upload: the same session, not past their expiry. */
  private usable(): boolean {
    if (!this.option || !this.client || this.owner !== Session.current()) return false;
    const end = this.option.expiresAt;
    return end === null || Date.now() < end - EXPIRY_MARGIN_MS;
  }

  isVideo(url: string): boolean {
    const q = url.indexOf('?');
    const path = q >= 0 ? url.slice(0, q) : url;
    return VIDEO_EXTENSIONS.has(path.slice(path.lastIndexOf('.') + 1).toLowerCase());
  }

  ossVideo2Image(url: string): string {
    return url + SNAPSHOT;
  }

  /** Uploads local files one after the other; the outcome arrives through `callback`, at most once, before the promise settles. */
  async upload(dir: NVOssDir, paths: string[], callback: NVOssCallback, opts: NVOssUploadOptions = {}): Promise<void> {
    const isRetry = opts.isRetry ?? false;
    const showLoading = opts.showLoading ?? true;
    if (!this.signOutHooked) {
      // Registered on first use, so the start route never carries the uploader.
      this.signOutHooked = true;
      Session.onSignOut(() => this.clear());
    }
    if (paths.length === 0) {
      callback(false, null, '上传文件不能为空');
      return;
    }
    const refusal = ossEndpointRefusal(ossEndpoint());
    if (refusal) {
      callback(false, null, `异常信息：${refusal}`);
      return;
    }
    if (!this.usable()) {
      this.clear();
      const top = Vesta.vPages[Vesta.vPages.length - 1];
      if (!top) {
        callback(false, null, '异常信息：no page to request credentials');
        return;
      }
      await new Promise<void>((resolve) => {
        nvRequest<_OSSOption>(
          top,
          NVApi.GetOssSign,
          (success, data, _code, msg) => {
            if (success && data) {
              this.init(data);
              // Fresh credentials are used as they came, whatever their expiry says.
              void this.send(this.client!, dir, paths, callback, isRetry, showLoading).finally(resolve);
            } else {
              callback(false, null, msg);
              resolve();
            }
          },
          Method.GET,
          (json) => _OSSOption.fromJson(json),
        );
      });
      return;
    }
    await this.send(this.client!, dir, paths, callback, isRetry, showLoading);
  }

  private async send(client: OssClient, dir: NVOssDir, paths: string[], callback: NVOssCallback, isRetry: boolean, showLoading: boolean): Promise<void> {
    const state = new OssProgressState(paths.length);
    const key = new NVGlobalKey();
    const close = () => {
      key.cancelled = true;
      dismissNVDialog({ dialogKey: key });
    };
    if (showLoading) {
      showNVDialog(() => <OssProgressDialog state={state} />, Vesta.vPages[Vesta.vPages.length - 1], { dialogKey: key });
    }
    const urls: string[] = [];
    let failure: string | null = null;
    try {
      for (const path of paths) {
        const file = state.current.counter + 1;
        state.set({ counter: file, percent: 0 });
        const objectKey = ossObjectKey(dir, NVFileUtils.getFileName(path), keyTime());
        const blob = await NVFileUtils.read(path);
        if (!blob) throw new Error(`no file at ${path}`);
        const res = await client.put(objectKey, blob, {
          acl: 'public-read',
          storageClass: 'Standard',
          forbidOverwrite: true,
          onProgress: (sent, total) => {
            for (const o of ossProgressObservers) o(file, sent, total);
            if (sent < total) state.set({ percent: Math.trunc((sent / total) * 100) });
            else if (state.current.counter >= state.current.count) close();
          },
        });
        if (res.status !== 200) {
          failure = `错误码：${res.status}，错误信息：${res.statusMessage}`;
          break;
        }
        if (res.url) urls.push(res.url);
      }
    } catch (e) {
      failure = `异常信息：${errorText(e)}`;
    }
    close();
    if (failure === null) {
      callback(true, urls, null);
    } else if (isRetry) {
      callback(false, null, failure);
    } else {
      // One retry with fresh credentials; its outcome is the upload's.
      this.option = null;
      await this.upload(dir, paths, callback, { isRetry: true, showLoading });
    }
  }
}

/** The uploader of the app, made on first use. */
export const NVOssUtils = new _OSSCore();

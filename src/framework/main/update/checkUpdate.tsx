import { VRoute, vNavigator } from '../navigator/VNavigator';
import { Transitions } from '../navigator/transitions';
import { runDelayed } from '../timers';
import { doCrash } from '../crash';
import { vLog } from '../log';
import { currentPlatformPlugin } from '../platform';
import { showToast } from '../services/toast';
import { downloadStream } from './download';
import { appendToFile, deleteFile, externalStorageDirectory, installedBuildNumber, installPackage } from './updateHost';
import { UpdateDialog, type UpdateDialogState } from './UpdateDialog';

export interface VUpdateRequest {
  /** Where the package is fetched; empty: there is no package. */
  downloadUrl: string;
  /** True: optional update; false: forced. */
  canSkip: boolean;
  serverBuildNumber: number;
  onNoUpdate: () => void;
  content: string;
  /** Picture at the top of the dialog; the dialog has its own default. */
  topImage?: string;
  /**
   * Runs once the check is over: no update, nothing to download, a failed
   * check, or its dialog closed (a failed download's fresh check ends it later).
   */
  onEnd?: () => void;
}

type Listener = () => void;

/** One update dialog: its route, busy mark and download state. */
export class UpdateDialogController {
  readonly route: VRoute;
  state: UpdateDialogState = { downloading: false, progress: 0 };
  private busy = false;
  private started = false;
  /** The dialog closed for a fresh check, which ends the check in its place. */
  private restarted = false;
  private listener: Listener | null = null;

  constructor(readonly request: VUpdateRequest) {
    this.route = new VRoute({
      name: 'VUpdateDialog',
      transition: Transitions.fade,
      opaque: false,
      build: () => <UpdateDialog controller={this} />,
      // Modal: the back key is refused.
      onBack: () => true,
      onRemoved: () => {
        if (!this.restarted) this.request.onEnd?.();
      },
    });
  }

  listen(l: Listener | null): void {
    this.listener = l;
  }

  private set(next: Partial<UpdateDialogState>): void {
    this.state = { ...this.state, ...next };
    this.listener?.();
  }

  get isOpen(): boolean {
    return vNavigator.contains(this.route);
  }

  get canClose(): boolean {
    return this.request.canSkip && !this.state.downloading;
  }

  /** Closes this dialog only; never the route beneath it. */
  close(): void {
    vNavigator.pop(this.route);
  }

  onUpdateTap(): void {
    if (this.busy) return;
    this.busy = true;
    void this.download();
    if (!this.request.canSkip) runDelayed(() => (this.busy = false), 1000);
  }

  private async download(): Promise<void> {
    if (this.started) return;
    let path: string;
    try {
      const dir = await externalStorageDirectory();
      path = `${dir.replace(/\/+$/, '')}/${this.request.serverBuildNumber}_${Date.now()}.apk`;
    } catch (e) {
      doCrash(String(e), { errorObj: e });
      return;
    }
    if (this.started) return;
    this.started = true;
    this.set({ downloading: true, progress: 0 });
    try {
      await downloadStream(this.request.downloadUrl, {
        write: (chunk) => appendToFile(path, chunk),
        onProgress: (received, total) => {
          if (total > 0 && received < total) this.set({ progress: received / total });
        },
      });
    } catch (e) {
      vLog(e);
      this.restarted = true;
      this.close();
      showToast('下载失败，请重试');
      deleteFile(path).catch(() => undefined);
      checkUpdate(this.request);
      return;
    }
    this.set({ progress: 1 });
    this.close();
    showToast('下载成功');
    try {
      await installPackage(path);
    } catch (e) {
      // the installer reports its own failures
      vLog(e);
    }
    if (!this.request.canSkip) runDelayed(() => currentPlatformPlugin().exitApp(0), 0);
  }
}

/** Opens the update dialog above the top page. */
export function showUpdateDialog(request: VUpdateRequest): UpdateDialogController {
  const c = new UpdateDialogController(request);
  vNavigator.push(c.route);
  return c;
}

/**
 * Compares the installed build with the server's; when it is older and a
 * package is named, shows the update dialog. Returns at once.
 */
export function checkUpdate(request: VUpdateRequest): void {
  const end = () => request.onEnd?.();
  void (async () => {
    let installed: number;
    try {
      installed = await installedBuildNumber();
    } catch (e) {
      vLog(e);
      end();
      return;
    }
    if (installed >= request.serverBuildNumber) {
      try {
        request.onNoUpdate();
      } finally {
        end();
      }
      return;
    }
    if (!request.downloadUrl) {
      end();
      return;
    }
    showUpdateDialog(request);
  })().catch((e) => doCrash(String(e), { errorObj: e }));
}

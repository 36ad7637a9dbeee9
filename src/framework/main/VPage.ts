import type { ReactNode } from 'react';
import { MethodChannel, PlatformException } from '@platform/bridge/channel';
import { isPlainMap } from '@platform/bridge/messages';
import { VConfig } from './VConfig';
import { doCrash } from './crash';
import { vDevLog, vLog } from './log';
import { runDelayed } from './timers';
import { vPages } from './stack';
import { currentMediaQuery } from './metrics';
import { vNavigator, VRoute } from './navigator/VNavigator';
import { Transitions, type VTransition } from './navigator/transitions';
import { pageRouteBuilder } from './pageRoute';

/** The kind of route a page opens with. Positions 2, 4 and 5 have no member. */
export enum VIntentType {
  Push = 0,
  Present = 1,
  Push_Replace = 3,
  Root_Replace = 6,
}

export interface VIntentOptions {
  intentType?: VIntentType;
  popToPage?: boolean;
  reCreateWhenPopToPage?: boolean;
}

export type VBroadcastCallback = (params?: Record<string, unknown> | null) => void;

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    doCrash(e instanceof Error ? e.stack ?? String(e) : String(e), { errorObj: e });
    vLog(`${what}: ${String(e)}`);
  }
}

function transitionOf(type: VIntentType): VTransition {
  return type === VIntentType.Present ? Transitions.present : Transitions.push;
}

/**
 * The base of every page: a plain object that lives as long as its route,
 * with a method channel named after its class and a fixed lifecycle.
 */
export abstract class VPage {
  vIsAlive = true;
  vIsPaused = false;
  readonly vBroadcasts = new Map<string, VBroadcastCallback>();

  private _vPage: VPage | null = null;
  private _initialised = false;
  private _mounted = false;
  private _rebuild: (() => void) | null = null;
  private _channel: MethodChannel | null = null;
  private _channelHandler: ((m: string, a: unknown) => Promise<unknown>) | null = null;
  /** The route that holds the page; set when it is pushed. */
  _route: VRoute | null = null;

  /** The page itself once initialised; routing reaches its context through it. */
  get vPage(): VPage {
    if (!this._vPage) throw new Error(`${this.vName}.vPage read before initialisation`);
    return this._vPage;
  }

  /** The class name as declared: the channel name and the route name. */
  get vName(): string {
    return this.constructor.name;
  }

  get vIsMounted(): boolean {
    return this._mounted;
  }

  // ---- hooks ----
  abstract vOnCreate(): void;
  abstract vBuild(): ReactNode;
  abstract vOnPause(): void;
  abstract vOnResume(): void;
  abstract vOnDestroy(): void;

  vBuildScaffold(safeArea: ReactNode): ReactNode {
    return pageRouteBuilder.scaffold(safeArea);
  }

  get vSafeAreaBottom(): boolean {
    return VConfig.safeAreaBottom;
  }

  get vSystemBack(): boolean {
    return false;
  }

  vOnVestaCall(_method: string, _args: Record<string, unknown> | null): Promise<unknown> {
    return Promise.resolve(null);
  }

  // ---- state ----
  /** Refreshes the page, only while it is alive and mounted; never throws. */
  vState(fn?: () => void): void {
    if (!this.vIsAlive || !this._mounted) return;
    try {
      fn?.();
      this._rebuild?.();
    } catch (e) {
      vLog(e);
    }
  }

  // ---- lifecycle, driven by VStatefulWidget ----
  /** @internal Initialisation when the page enters the view tree. */
  _init(): void {
    if (this._initialised) return;
    this._initialised = true;
    // Like an element's context, the page counts as mounted from its first build on.
    this._mounted = true;
    this._vPage = this;
    const channel = new MethodChannel(this.vName);
    const handler = (method: string, args: unknown) => this._onChannelCall(method, args);
    channel.setMethodCallHandler(handler);
    this._channel = channel;
    this._channelHandler = handler;
    runDelayed(() => {
      try {
        currentMediaQuery();
      } catch {
        // no metrics yet
      }
      if (!this.vIsAlive) return;
      safely('vOnCreate', () => this.vOnCreate());
    }, 0);
  }

  /** @internal */
  _mount(rebuild: () => void): void {
    this._mounted = true;
    this._rebuild = rebuild;
  }

  /** @internal Disposal when the page leaves the view tree. */
  _dispose(): void {
    this._mounted = false;
    this._rebuild = null;
    this.vFinish({ pop: false });
    if (!this.vIsPaused) {
      this.vIsPaused = true;
      safely('vOnPause', () => this.vOnPause());
    }
    safely('vOnDestroy', () => this.vOnDestroy());
    this.vIsAlive = false;
    // A host call must never reach a closed page: drop the handler if it is still ours.
    if (this._channel && this._channel.currentHandler() === this._channelHandler) {
      this._channel.setMethodCallHandler(null);
    }
    const top = vPages[vPages.length - 1];
    if (top) {
      top.vIsPaused = false;
      safely('vOnResume', () => top.vOnResume());
    }
  }

  private async _onChannelCall(method: string, args: unknown): Promise<unknown> {
    if (args !== null && args !== undefined && !isPlainMap(args)) {
      throw new PlatformException('invalid-args', `${method}: arguments must be a map or nothing`);
    }
    const map = (args ?? null) as Record<string, unknown> | null;
    if (method === 'onVReceiveBroadcast') {
      const name = map?.broadcastName;
      const params = map?.broadcastParams;
      if (typeof name !== 'string' || !(params === null || params === undefined || isPlainMap(params))) {
        throw new PlatformException('invalid-args', 'onVReceiveBroadcast: {broadcastName: text, broadcastParams: map}');
      }
      return null;
    }
    return (await this.vOnVestaCall(method, map)) ?? null;
  }

  // ---- routing ----
  /** Opens `page` from this page, on a later event. */
  vIntent(page: VPage, opts: VIntentOptions = {}): void {
    const intentType = opts.intentType ?? VIntentType.Push;
    const popToPage = opts.popToPage ?? false;
    const reCreate = opts.reCreateWhenPopToPage ?? true;
    runDelayed(() => openPage(this, page, intentType, popToPage, reCreate), 0);
  }

  /** Closes this page. With `pop` false its route is left alone. */
  vFinish(opts: { pop?: boolean } = {}): void {
    const pop = opts.pop ?? true;
    const i = vPages.lastIndexOf(this);
    if (i < 0) return;
    const route = this._route;
    try {
      if (route) vNavigator.popUntil(route);
    } catch (e) {
      vLog(e);
    }
    try {
      VConfig.onPageClose(this);
    } catch (e) {
      vLog(e);
    }
    if (pop && route) {
      try {
        if (i === vPages.length - 1) vNavigator.pop(route);
        else vNavigator.removeRoute(route);
      } catch (e) {
        vLog(e);
      }
    }
    const at = vPages.indexOf(this);
    if (at >= 0) vPages.splice(at, 1);
    this.vBroadcast_unregisters();
  }

  /** Closes every page but the root, top first. */
  vFinishToHome(): void {
    for (let j = vPages.length - 1; j >= 1; j--) vPages[j]?.vFinish();
  }

  // ---- broadcasts ----
  vBroadcast_register(name: string, callback: VBroadcastCallback): void {
    this.vBroadcasts.delete(name);
    this.vBroadcasts.set(name, callback);
  }

  vBroadcast_unregister(name: string): void {
    this.vBroadcasts.delete(name);
  }

  vBroadcast_unregisters(): void {
    this.vBroadcasts.clear();
  }

  /** Delivers `name` to every open page that registered it, root first. */
  vBroadcast_send(name: string): void {
    sendBroadcast(name);
  }
}

export function sendBroadcast(name: string): void {
  // Deliver over a snapshot: a receiver may close pages while it runs.
  for (const page of [...vPages]) {
    if (!vPages.includes(page)) continue;
    const cb = page.vBroadcasts.get(name);
    if (!cb) continue;
    try {
      cb(null);
    } catch (e) {
      vDevLog('VestaExceptionLog_Broadcast', String(e));
    }
  }
}

function openPage(caller: VPage, page: VPage, type: VIntentType, popToPage: boolean, reCreate: boolean): void {
  let allowed: boolean;
  try {
    allowed = VConfig.onPageOpen(page) === true;
  } catch (e) {
    vLog(e);
    return;
  }
  if (!allowed) return;
  const cls = page.constructor;
  const open = vPages.some((p) => p.constructor === cls);
  if (popToPage && open) {
    for (let j = vPages.length - 1; j >= 0; j--) {
      const p = vPages[j];
      if (!p) continue;
      if (p.constructor !== cls) {
        p.vFinish();
        continue;
      }
      if (!reCreate) return;
      p.vFinish();
      break;
    }
  } else if (open) {
    return;
  }
  for (const p of vPages) {
    if (!p.vIsPaused) {
      p.vIsPaused = true;
      safely('vOnPause', () => p.vOnPause());
    }
  }
  vPages.push(page);
  const route = pageRouteBuilder.route(page, transitionOf(type));
  page._route = route;
  if (type === VIntentType.Push_Replace) caller.vFinish();
  if (type === VIntentType.Root_Replace) vNavigator.pushAndRemoveAll(route);
  else vNavigator.push(route);
}

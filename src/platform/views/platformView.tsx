import { useEffect, useId, useRef, type ReactNode } from 'react';
import { MethodChannel, PlatformException } from '@platform/bridge/channel';

/** The host channel that makes and places embedded native views. */
export const PLATFORM_VIEWS_CHANNEL = 'vesta/platform_views';

/** The channel of one embedded view: its type, "_", its id in decimal. */
export function viewChannelName(viewType: string, id: number): string {
  return `${viewType}_${id}`;
}

/**
 * Asks the host for a native view of `viewType` drawn into the element
 * marked `slot`, with its creation parameters; resolves with the view id.
 */
export async function createPlatformView(viewType: string, slot: string, params: Record<string, unknown>): Promise<number> {
  const id = await new MethodChannel(PLATFORM_VIEWS_CHANNEL).invokeMethod('create', { viewType, slot, params });
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0) throw new PlatformException('bad-view-id', `the host answered ${String(id)} for a ${viewType}`);
  return id;
}

/** The host takes the view's place away when the element goes. */
export function removePlatformView(id: number): Promise<unknown> {
  return new MethodChannel(PLATFORM_VIEWS_CHANNEL).invokeMethod('remove', { id });
}

export interface PlatformViewProps {
  viewType: string;
  creationParams: Record<string, unknown>;
  /** The view exists, with its id from the host. */
  onCreated: (id: number) => void;
  className?: string;
  label?: string;
}

/**
 * Reserves an element for a host view and asks the host to draw one there;
 * every touch on the element is the native view's (the page's scrolls do not
 * take it). The view is made once, with the parameters of the first build.
 */
export function PlatformView({ viewType, creationParams, onCreated, className, label }: PlatformViewProps): ReactNode {
  const slot = `pv-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const first = useRef({ creationParams, onCreated });
  useEffect(() => {
    let alive = true;
    let made: number | null = null;
    createPlatformView(viewType, slot, first.current.creationParams)
      .then((id) => {
        made = id;
        if (alive) first.current.onCreated(id);
        else void removePlatformView(id).catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      if (made !== null) void removePlatformView(made).catch(() => undefined);
    };
  }, [viewType, slot]);
  return <div className={className} data-platform-view={slot} data-view-type={viewType} aria-label={label} style={{ touchAction: 'none' }} />;
}

export type ViewCallHandler = (method: string, args: Record<string, unknown>) => void;

/**
 * The module's side of one embedded view: its channel, the calls it sends
 * ("onResume", "dispose"; answers not awaited) and the host's calls it
 * answers. A call whose arguments are not a map is answered with an error;
 * any other is answered with success at once.
 */
export class PlatformViewController {
  readonly channel: MethodChannel;

  constructor(
    readonly viewType: string,
    readonly viewId: number,
    handle: ViewCallHandler,
  ) {
    this.channel = new MethodChannel(viewChannelName(viewType, viewId));
    this.channel.setMethodCallHandler((method, args) => {
      if (typeof args !== 'object' || args === null || Array.isArray(args)) {
        throw new PlatformException('invalid-args', `${this.channel.name}.${method} expects a map`);
      }
      handle(method, args as Record<string, unknown>);
      return null;
    });
  }

  /** A call to the host whose answer nobody waits for. */
  protected send(method: string): void {
    void this.channel.invokeMethod(method, null).catch(() => undefined);
  }

  onResume(): void {
    this.send('onResume');
  }

  /** The last call on the channel; the module stops answering it. */
  dispose(): void {
    this.send('dispose');
    this.channel.setMethodCallHandler(null);
  }
}

/** The text values `keys` of a host call's arguments; a missing or non-text value is refused. */
export function textArgs<K extends string>(args: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) {
    const v = args[k];
    if (typeof v !== 'string') throw new PlatformException('invalid-args', `"${k}" must be a text`);
    out[k] = v;
  }
  return out;
}

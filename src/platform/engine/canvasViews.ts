/*
 * Hands out numbered view elements and puts media into them. A view starts without an id; its
 * first `attached()` call draws one from the registry, which finds the element by that id until
 * `destroy` drops it. `mountMedia` knows nothing of ids: a caller looks the element up first and
 * passes it in as the host.
 */
import type { LiveCanvasView, LiveCanvasViewService } from './types';

class CanvasView implements LiveCanvasView {
  readonly element: HTMLElement;
  viewID: number | null = null;

  constructor(
    private readonly assign: (view: CanvasView) => number,
    private readonly onViewID: (viewID: number) => void,
  ) {
    this.element = document.createElement('div');
    this.element.style.position = 'relative';
    this.element.style.width = '100%';
    this.element.style.height = '100%';
    this.element.style.overflow = 'hidden';
  }

  attached(): void {
    // A view attached again keeps its first id, and the callback does not run a second time.
    if (this.viewID !== null) return;
    this.viewID = this.assign(this);
    this.onViewID(this.viewID);
  }
}

/** Views keyed by integer ids handed out in order. */
export class CanvasViewRegistry implements LiveCanvasViewService {
  private nextID = 1;
  private readonly live = new Map<number, CanvasView>();

  create(onViewID: (viewID: number) => void): LiveCanvasView {
    return new CanvasView((view) => {
      const id = this.nextID++;
      this.live.set(id, view);
      return id;
    }, onViewID);
  }

  destroy(viewID: number): void {
    const view = this.live.get(viewID);
    if (!view) return;
    this.live.delete(viewID);
    // The element itself stays where it is in the page; it only loses its content.
    view.element.replaceChildren();
  }

  element(viewID: number): HTMLElement | null {
    return this.live.get(viewID)?.element ?? null;
  }
}

/** Shows a stream in a view's element: filled and cropped for AspectFill, on the canvas colour. */
export function mountMedia(
  host: HTMLElement,
  stream: MediaStream,
  opts: { viewMode: string; backgroundColor: number; muted: boolean },
): HTMLVideoElement {
  // Whatever was mounted before goes first, so a host shows one video at a time.
  host.replaceChildren();
  // Padding keeps the leading zeros: 255 becomes "ff", then "#0000ff".
  host.style.background = `#${opts.backgroundColor.toString(16).padStart(6, '0')}`;
  const video = document.createElement('video');
  video.autoplay = true;
  video.playsInline = true;
  video.muted = opts.muted;
  video.style.width = '100%';
  video.style.height = '100%';
  video.style.objectFit = opts.viewMode === 'AspectFill' ? 'cover' : opts.viewMode === 'AspectFit' ? 'contain' : 'fill';
  video.srcObject = stream;
  host.appendChild(video);
  // The browser may refuse autoplay; the rejection is swallowed here so that it does not surface
  // as unhandled.
  void video.play?.()?.catch?.(() => undefined);
  return video;
}

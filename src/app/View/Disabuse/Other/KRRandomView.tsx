import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { runWhenIdle, Vesta, w } from '@framework/index';
import { disabuseAsset } from '../assets';
import names from './reelNames.json';
import { REEL_SIDES, clearReelPending, isReelPending, reelImages, reelPictureOf, type ReelKind, type ReelSide } from './reels';
import styles from './KRRandomView.module.css';

export interface KRRandomViewProps {
  /** Runs when a reel's scroll ends: three times per spin. */
  onSpinEnd: () => void;
  leftIndex: number;
  centerIndex: number;
  rightIndex: number;
}

/** Cell and picture sizes in design units; the clip radius in plain pixels. */
interface ReelGeometry {
  cellWidth: number;
  /** Cell height, and the distance from one item of the reel to the next. */
  pitch: number;
  imageWidth: number;
  imageHeight: number;
  fit: 'cover' | 'contain';
  radius: number;
}

const GEOMETRY: Record<ReelKind, ReelGeometry> = {
  taluo: { cellWidth: 312 / 3 - 8, pitch: 151, imageWidth: 85, imageHeight: 148, fit: 'cover', radius: 10 },
  xingtou: { cellWidth: 312 / 3 - 10, pitch: 122, imageWidth: 0.8 * (312 / 3 - 10), imageHeight: 0.8 * 122, fit: 'contain', radius: 0 },
};

export const SPIN_MS = 200;
/** When the centre and right reels start, after the left one. */
export const SPIN_STAGGER_MS = [0, 50, 100] as const;

/** The name a reel picture is read out by. */
export function reelPictureName(kind: ReelKind, side: ReelSide, path: string): string {
  const { number, reversed } = reelPictureOf(path);
  if (kind === 'xingtou') return names.xingtou[side][number - 1] ?? '';
  const card = names.taluo[number - 1] ?? '';
  return reversed ? `${card}（逆位）` : card;
}

const decoded = new Map<string, HTMLImageElement>();

/** Fetches and decodes pictures ahead of a spin, so no reel item shows blank while it passes; failures are let through. */
export function decodeReelImages(urls: readonly string[]): Promise<void> {
  return Promise.all(
    urls.map((url) => {
      let img = decoded.get(url);
      if (!img) {
        img = new Image();
        img.src = url;
        decoded.set(url, img);
      }
      return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined;
    }),
  ).then(() => undefined);
}

/** Moves a reel's strip to `to` pixels over the spin time, straight; `done` runs at the end. */
function scrollStrip(el: HTMLElement, fromPx: number, toPx: number, done: () => void): Animation | null {
  const end = `translateY(${-toPx}px)`;
  if (typeof el.animate !== 'function') {
    el.style.transform = end;
    setTimeout(done, SPIN_MS);
    return null;
  }
  const a = el.animate([{ transform: `translateY(${-fromPx}px)` }, { transform: end }], { duration: SPIN_MS, easing: 'linear', fill: 'forwards' });
  a.onfinish = () => {
    el.style.transform = end;
    done();
  };
  return a;
}

/**
 * One reel view's state: made when the view enters the screen, it spins at
 * most once. Offsets are in design units.
 */
export class ReelSpinState {
  isSpinning = false;
  readonly strips: Array<HTMLElement | null> = [null, null, null];
  readonly offsets = [0, 0, 0];
  private disposed = false;
  private ended = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly animations: Animation[] = [];

  constructor(
    readonly kind: ReelKind,
    /** The current view's indices and callback, read when each reel starts and ends. */
    private readonly props: () => KRRandomViewProps,
    private readonly repaint: () => void,
  ) {}

  /** Starts the left reel now, the centre and right ones 50 and 100 ms later; a second call does nothing. */
  startSpin(): void {
    Vesta.vLog('来了');
    if (this.isSpinning || this.disposed) return;
    this.isSpinning = true;
    this.repaint();
    REEL_SIDES.forEach((_, i) => {
      if (i === 0) {
        this.spinReel(i);
        return;
      }
      const t = setTimeout(() => {
        this.timers.delete(t);
        this.spinReel(i);
      }, SPIN_STAGGER_MS[i]);
      this.timers.add(t);
    });
  }

  /** Reel `i`'s winner, as the view's props have it now. */
  winner(i: number): number {
    const p = this.props();
    return [p.leftIndex, p.centerIndex, p.rightIndex][i]!;
  }

  private spinReel(i: number): void {
    if (!this.isSpinning || this.disposed) return;
    const el = this.strips[i];
    if (!el) return;
    const index = this.winner(i);
    showUpTo(el, index);
    const pitch = GEOMETRY[this.kind].pitch;
    const to = index * pitch;
    const a = scrollStrip(el, w(this.offsets[i]!), w(to), () => {
      if (this.disposed) return;
      this.offsets[i] = to;
      clearReelPending(this.kind);
      this.props().onSpinEnd();
      // Once every reel stands, each cell shows its winner alone (the same picture).
      if (++this.ended === REEL_SIDES.length) this.repaint();
    });
    if (a) this.animations.push(a);
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const a of this.animations) a.cancel();
    this.animations.length = 0;
  }
}

function pictureStyle(g: ReelGeometry) {
  return {
    width: `calc(var(--w) * ${g.imageWidth})`,
    height: `calc(var(--w) * ${g.imageHeight})`,
    objectFit: g.fit,
    borderRadius: `${g.radius}px`,
  } as const;
}

function ReelPicture({ url, g }: { url: string; g: ReelGeometry }): ReactNode {
  return (
    <div className={styles.item} style={{ height: `calc(var(--w) * ${g.pitch})` }}>
      <img className={styles.picture} src={url} alt="" draggable={false} decoding="sync" style={pictureStyle(g)} />
    </div>
  );
}

/**
 * Strips not in a view, by kind and side. A spin's strip is built once, out of
 * React, and moved into each new view: building its pictures anew in the tap's
 * task (every picture's element, style and load) held the first frames back.
 */
const idleStrips = new Map<string, HTMLElement[]>();

function buildStrip(kind: ReelKind, side: ReelSide): HTMLElement {
  const g = GEOMETRY[kind];
  const strip = document.createElement('div');
  strip.className = styles.strip!;
  const picture = pictureStyle(g);
  for (const url of reelImages(kind, side).map(disabuseAsset)) {
    const item = document.createElement('div');
    item.className = styles.item!;
    item.style.height = `calc(var(--w) * ${g.pitch})`;
    const img = document.createElement('img');
    img.className = styles.picture!;
    img.alt = '';
    img.draggable = false;
    img.decoding = 'sync';
    Object.assign(img.style, picture);
    img.src = url;
    item.append(img);
    strip.append(item);
  }
  return strip;
}

function takeStrip(kind: ReelKind, side: ReelSide): HTMLElement {
  return idleStrips.get(`${kind} ${side}`)?.pop() ?? buildStrip(kind, side);
}

/**
 * Lays out a strip's items up to `last` only: a spin to item `last` never shows
 * those after it, and the rest need no style, layout or paint in the tap's frame.
 */
function showUpTo(strip: HTMLElement, last: number): void {
  if (strip.dataset.last === String(last)) return;
  strip.dataset.last = String(last);
  [...strip.children].forEach((item, k) => ((item as HTMLElement).style.display = k <= last ? '' : 'none'));
}

function putStrip(kind: ReelKind, side: ReelSide, strip: HTMLElement): void {
  for (const a of strip.getAnimations?.() ?? []) a.cancel();
  strip.style.transform = '';
  strip.remove();
  const key = `${kind} ${side}`;
  const idle = idleStrips.get(key) ?? [];
  idle.push(strip);
  idleStrips.set(key, idle);
}

/** Builds a strip of each reel of `kind` ahead of its first spin, unless one is waiting already. */
function prepareReelStrips(kind: ReelKind): void {
  for (const side of REEL_SIDES) {
    if (!idleStrips.get(`${kind} ${side}`)?.length) putStrip(kind, side, buildStrip(kind, side));
  }
}

/** Reel `index`'s moving strip: the pooled strip of its reel, placed where the spin state has it. */
function Strip({ state, index }: { state: ReelSpinState; index: number }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const side = REEL_SIDES[index]!;
    const strip = takeStrip(state.kind, side);
    showUpTo(strip, state.winner(index));
    strip.style.transform = `translateY(calc(var(--w) * ${-state.offsets[index]!}))`;
    host.current?.append(strip);
    state.strips[index] = strip;
    return () => {
      if (state.strips[index] === strip) state.strips[index] = null;
      putStrip(state.kind, side, strip);
    };
  }, [state, index]);
  return <div ref={host} />;
}

function KRRandomView({ kind, props }: { kind: ReelKind; props: KRRandomViewProps }): ReactNode {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const propsRef = useRef(props);
  propsRef.current = props;
  const images = useRef<string[][] | null>(null);
  images.current ??= REEL_SIDES.map((side) => reelImages(kind, side).map(disabuseAsset));
  const state = useRef<ReelSpinState | null>(null);
  state.current ??= new ReelSpinState(kind, () => propsRef.current, repaint);
  const s = state.current;

  useEffect(() => {
    Vesta.vLog('Widget 渲染完成!');
    let live = true;
    if (isReelPending(kind)) {
      void decodeReelImages((images.current ?? []).flat()).then(() => {
        if (live) s.startSpin();
      });
    } else {
      // the next spin's strips, built while nothing waits
      runWhenIdle(() => prepareReelStrips(kind));
    }
    return () => {
      live = false;
      s.dispose();
    };
  }, [kind, s]);

  const g = GEOMETRY[kind];
  const pending = isReelPending(kind);
  const winners = [props.leftIndex, props.centerIndex, props.rightIndex];
  return (
    <div className={styles.row} data-reels={kind}>
      {REEL_SIDES.map((side, i) => {
        const list = images.current![i]!;
        const winner = list[winners[i]!] ?? list[0]!;
        const name = reelPictureName(kind, side, reelImages(kind, side)[winners[i]!] ?? '');
        return (
          <div
            key={side}
            className={styles.cell}
            role="img"
            aria-label={name}
            style={{ width: `calc(var(--w) * ${g.cellWidth})`, height: `calc(var(--w) * ${g.pitch})` }}
          >
            {pending ? (
              <Strip state={s} index={i} />
            ) : (
              <ReelPicture url={winner} g={g} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** Three tarot reels: the left one upright cards, the right one reversed ones. */
export function KRTaluoRandomView(props: KRRandomViewProps): ReactNode {
  return <KRRandomView kind="taluo" props={props} />;
}

/** Three star dice, each reel its own die. */
export function KRXingtouRandomView(props: KRRandomViewProps): ReactNode {
  return <KRRandomView kind="xingtou" props={props} />;
}

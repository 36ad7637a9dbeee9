import { useEffect, useReducer, type ReactNode } from 'react';
import { Vesta, pressKeys, w } from '@framework/index';
import { NVAvatarView } from '../NVAvatarView';
import { mediaQueryNow } from '@framework/main/metrics';
import { NVOverlayEntry, nvOverlay } from '../AppBuilder/NVOverlay';
import { nvDialogKey } from '../Dialog/NVDialog';
import { FloatBubbleModel } from './FloatBubbleModel';
import { startPosition, type FloatBounds } from './floatDrag';
import { NVConst } from '@plugin/Const/NVConst';
import { useDrag } from '@plugin/View/Gesture/useDrag';
import styles from './NVLiveFloatView.module.css';

/** Wait before a failed insertion is tried again. */
export const FLOAT_RETRY_MS = 100;
/** Movement a press may make and still count as a tap. */
const TAP_SLOP = 6;

interface FloatState {
  isShowed: boolean;
  onTap: ((roomId: string) => void) | null;
  onDismiss: (() => void) | null;
  /** The height of the app's own bottom bar on the page the bubble starts over. */
  bottomBar: (() => number) | null;
  entry: NVOverlayEntry | null;
  /** Token of the insertion waiting to run; null when none. */
  pending: object | null;
}

const state: FloatState = { isShowed: false, onTap: null, onDismiss: null, bottomBar: null, entry: null, pending: null };

/** Whether the bubble shows or is about to. */
export function isShowedNVLiveFloatView(): boolean {
  return state.isShowed;
}

/** Run with the room id when the bubble is tapped, before it goes (the app opens the room). */
export function setOnTapNVLiveFloatView(fn: ((roomId: string) => void) | null): void {
  state.onTap = fn;
}

/** Run on every dismissal (the app resets its mic-link state). */
export function setOnDismissNVLiveFloatView(fn: (() => void) | null): void {
  state.onDismiss = fn;
}

/** Asked as the bubble shows: the height of a bar at the screen's foot that it starts above (the shell's tab bar). */
export function setBottomBarNVLiveFloatView(fn: (() => number) | null): void {
  state.bottomBar = fn;
}

/** Shows the room's bubble over every page; a bubble that shows is dismissed first. */
export function showNVLiveFloatView(avatarUrl: string, roomId: string): void {
  if (state.isShowed) dismissNVLiveFloatView();
  NVConst.Others.floatRoomId = roomId;
  state.isShowed = true;
  const token = {};
  state.pending = token;
  const attempt = () => {
    // Retrying only inserts again: the dismiss hook must not run (a linked user keeps the link).
    if (state.pending !== token) return;
    if (!insert(avatarUrl, roomId)) Vesta.vRun(attempt, { delay: FLOAT_RETRY_MS });
    else state.pending = null;
  };
  Vesta.vRun(attempt);
}

function insert(avatarUrl: string, roomId: string): boolean {
  const top = Vesta.vPages[Vesta.vPages.length - 1];
  if (!top || !top.vIsMounted || !nvOverlay.isAvailable) return false;
  const mq = mediaQueryNow();
  const side = w(70);
  const bounds: FloatBounds = {
    side,
    screenWidth: mq.size.width,
    screenHeight: mq.size.height,
    bottomInset: mq.padding.bottom,
    statusBar: mq.padding.top,
  };
  const model = new FloatBubbleModel(bounds, startPosition(bounds, w(80) + (state.bottomBar?.() ?? 0)));
  const entry = new NVOverlayEntry(() => <FloatBubble model={model} roomId={roomId} avatarUrl={avatarUrl} />);
  if (!nvOverlay.insert(entry)) {
    model.dispose();
    return false;
  }
  state.entry = entry;
  return true;
}

/** Clears the room, runs the dismiss hook and removes the bubble when it shows. */
export function dismissNVLiveFloatView(): void {
  NVConst.Others.floatRoomId = null;
  try {
    state.onDismiss?.();
  } catch (e) {
    Vesta.vLog(e);
  }
  if (state.pending) {
    // Dismissed before it was inserted: it must not appear afterwards.
    state.pending = null;
    state.isShowed = false;
    return;
  }
  if (state.entry && state.isShowed) {
    state.entry.remove();
    state.entry = null;
    state.isShowed = false;
  }
}

function onBubbleTap(roomId: string): void {
  if (nvDialogKey) return;
  try {
    state.onTap?.(roomId);
  } catch (e) {
    Vesta.vLog(e);
  }
  dismissNVLiveFloatView();
}

function FloatBubble({ model, roomId, avatarUrl }: { model: FloatBubbleModel; roomId: string; avatarUrl: string }): ReactNode {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    model.onChange(redraw);
    return () => model.dispose();
  }, [model]);

  const drag = useDrag({
    axis: 'free',
    slop: TAP_SLOP,
    captureOnPress: true,
    onStart: ({ x, y, dx, dy }) => model.dragStart(x - dx, y - dy),
    onMove: ({ x, y }) => model.dragUpdate(x, y),
    onEnd: () => model.dragEnd(),
    onTap: () => onBubbleTap(roomId),
  });
  const side = model.bounds.side;
  return (
    <div
      className={styles.bubble}
      style={{ left: model.left, top: model.top, width: side, height: side }}
      role="button"
      tabIndex={0}
      aria-label="返回直播间"
      data-nv-float=""
      {...drag.handlers}
      onKeyDown={pressKeys(() => onBubbleTap(roomId))}
    >
      <NVAvatarView url={avatarUrl} size={w(67)} isLiving borderColor="#FF4848" borderWidth={w(3)} />
    </div>
  );
}

/** Around the app's navigator content; the bubble itself lives in the app overlay. */
export function NVLiveFloatView({ children }: { children?: ReactNode }): ReactNode {
  return <>{children}</>;
}

export function resetNVLiveFloatForTests(): void {
  state.entry?.remove();
  Object.assign(state, { isShowed: false, onTap: null, onDismiss: null, entry: null, pending: null });
  NVConst.Others.floatRoomId = null;
}

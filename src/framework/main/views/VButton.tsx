import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { throttleTap } from './throttle';
import { useInk } from './ink';
import { insetsStyle, type VInsets, type VLength } from './units';
import styles from './buttons.module.css';

export type VTapAction = (() => unknown) | null | undefined;

export interface VButtonProps {
  children?: ReactNode;
  onPressed?: VTapAction;
  width?: VLength;
  height?: VLength;
  /** Background colour; ignored when `decoration` is given. */
  color?: string;
  /** Background decoration (background, border, shadow ...). */
  decoration?: CSSProperties;
  padding?: VInsets;
  margin?: VInsets;
  enable?: boolean;
  /** true: ink button; false: plain button. */
  isInk?: boolean;
  /** Press feedback. */
  isAnim?: boolean;
  /** Corner radius of the clip. */
  borderRadius?: VLength;
  className?: string;
  /** Accessible name; needed when the content has no text of its own (an icon). */
  label?: string;
  /** A tick box: the button is one, ticked or not. */
  checked?: boolean;
  /** A toggle: the button is pressed in or not. */
  pressed?: boolean;
  /** A tab of a tab list: the button is one, selected or not. */
  selected?: boolean;
}

/** The framework button: every tap passes the app-wide throttle. */
export function VButton({
  children,
  onPressed,
  width,
  height,
  color,
  decoration,
  padding = 0,
  margin,
  enable = true,
  isInk = false,
  isAnim = true,
  borderRadius = 0,
  className,
  label,
  checked,
  pressed,
  selected,
}: VButtonProps): ReactNode {
  const outer: CSSProperties = { width, height, ...insetsStyle('margin', margin) };
  const inner: CSSProperties = decoration ? { ...decoration } : { backgroundColor: color };
  inner.borderRadius = clipRadius(borderRadius, decoration?.borderRadius);
  return (
    <div className={className ? `${styles.outer} ${className}` : styles.outer} style={outer}>
      <div className={styles.inner} style={inner}>
        {isInk ? (
          <VInkButton enable={enable} isAnim={isAnim} onPressed={onPressed} padding={padding} label={label} checked={checked} pressed={pressed} selected={selected}>
            {children}
          </VInkButton>
        ) : (
          <VTapButton enable={enable} isAnim={isAnim} onPressed={onPressed} padding={padding} label={label} checked={checked} pressed={pressed} selected={selected}>
            {children}
          </VTapButton>
        )}
      </div>
    </div>
  );
}

/**
 * The clip and a rounded decoration together show the rounder of the two
 * corners; a radius that is not a plain number wins when set.
 */
function clipRadius(clip: VLength, painted: CSSProperties['borderRadius']): CSSProperties['borderRadius'] {
  if (painted === undefined || painted === null || painted === '') return clip;
  if (typeof clip === 'number' && typeof painted === 'number') return Math.max(clip, painted);
  return clip === 0 ? painted : clip;
}

interface TapProps {
  children?: ReactNode;
  onPressed?: VTapAction;
  enable?: boolean;
  isAnim?: boolean;
  padding?: VInsets;
  label?: string;
  checked?: boolean;
  pressed?: boolean;
  selected?: boolean;
}

/** Enter and Space press a focused button, as they do a native one. */
export function pressKeys(run: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    run();
  };
}

/** What every tappable area of the framework says about itself: a button, a tick box (`checked`), a toggle (`pressed`) or a tab (`selected`). */
function buttonRole(label: string | undefined, enable: boolean, checked?: boolean, pressed?: boolean, selected?: boolean) {
  const tick = checked !== undefined;
  const tab = !tick && selected !== undefined;
  return {
    role: tick ? 'checkbox' : tab ? 'tab' : 'button',
    tabIndex: enable ? 0 : -1,
    'aria-label': label,
    'aria-disabled': enable ? undefined : true,
    'aria-checked': checked,
    'aria-pressed': tick || tab ? undefined : pressed,
    'aria-selected': tab ? selected : undefined,
  } as const;
}

function Padded({ padding, fill, children }: { padding?: VInsets; fill: boolean; children?: ReactNode }): ReactNode {
  return (
    <div className={fill ? `${styles.padded} ${styles.fill}` : styles.padded} style={insetsStyle('padding', padding)}>
      {children}
    </div>
  );
}

/** Whether `el` lays its children out in a row that takes the width it is given (a flex row, not an inline one). */
function isRow(el: Element): boolean {
  const css = getComputedStyle(el);
  return css.display === 'flex' && !css.flexDirection.startsWith('column');
}

/** Whether the padded box `box` holds a single row. */
function holdsRow(box: HTMLElement): boolean {
  const only = box.childNodes.length === 1 ? box.firstElementChild : null;
  return only !== null && isRow(only);
}

function markRow(box: HTMLElement, row: boolean): void {
  if (box.hasAttribute('data-row') !== row) box.toggleAttribute('data-row', row);
}

/**
 * Boxes whose child is new, checked at the start of the next frame rather than in
 * the commit, where a check would force the style of a page just built and again
 * after every box marked: every box is read first, then all are marked.
 */
const rowChecks = new Set<HTMLElement>();
let rowFrame = 0;
function checkRowSoon(box: HTMLElement): boolean {
  if (typeof requestAnimationFrame !== 'function') return false;
  rowChecks.add(box);
  rowFrame ||= requestAnimationFrame(() => {
    rowFrame = 0;
    const boxes = [...rowChecks].filter((b) => b.isConnected);
    rowChecks.clear();
    const rows = boxes.map(holdsRow);
    boxes.forEach((b, i) => markRow(b, rows[i]!));
  });
  return true;
}

/** What a box's row check depends on: its single child, and that child's classes and style. */
function childKey(box: HTMLElement): string | null {
  const only = box.childNodes.length === 1 ? box.firstElementChild : null;
  return only === null ? null : `${only.tagName} ${only.getAttribute('class') ?? ''} ${only.getAttribute('style') ?? ''}`;
}

/**
 * The padded child of a button with press feedback: centred at its own size,
 * except a single row, which takes the button's whole width as a row does.
 */
function CentredPadded({ padding, children }: { padding?: VInsets; children?: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const checked = useRef<{ child: Element | null; key: string | null } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // checked again only when the child changed, not on every render
    const child = el.firstElementChild;
    const key = childKey(el);
    const last = checked.current;
    if (last && last.child === child && last.key === key) return;
    checked.current = { child, key };
    if (!checkRowSoon(el)) markRow(el, holdsRow(el));
  });
  useLayoutEffect(() => {
    const el = box.current;
    return () => {
      if (el) rowChecks.delete(el);
    };
  }, []);
  return (
    <div ref={box} className={styles.padded} style={insetsStyle('padding', padding)}>
      {children}
    </div>
  );
}

/**
 * A plain button. It takes every tap, also when disabled; only an enabled
 * button runs its action, through the throttle.
 */
export function VTapButton({ children, onPressed, enable = true, isAnim = true, padding, label, checked, pressed: toggled, selected }: TapProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    if (enable) throttleTap(onPressed);
  };
  const onKeyDown = pressKeys(() => {
    if (enable) throttleTap(onPressed);
  });
  if (!isAnim) {
    return (
      <div className={styles.tap} {...buttonRole(label, enable, checked, toggled, selected)} onClick={onClick} onKeyDown={onKeyDown}>
        <Padded padding={padding} fill>{children}</Padded>
      </div>
    );
  }
  return (
    <div
      className={styles.text}
      {...buttonRole(label, enable, checked, toggled, selected)}
      data-enabled={enable}
      data-pressed={pressed}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      <CentredPadded padding={padding}>{children}</CentredPadded>
    </div>
  );
}

/**
 * An ink button on a transparent surface. Disabled, it is only its child and
 * taps reach whatever lies below.
 */
export function VInkButton({
  children,
  onPressed,
  enable = true,
  isAnim = true,
  padding,
  color,
  label,
  checked,
  pressed,
  selected,
}: TapProps & { color?: string }): ReactNode {
  if (!enable) return <Padded padding={padding} fill>{children}</Padded>;
  const surface: CSSProperties | undefined = color ? { backgroundColor: color } : undefined;
  if (!isAnim) {
    return (
      <div
        className={styles.tap}
        style={surface}
        {...buttonRole(label, true, checked, pressed, selected)}
        onClick={(e) => {
          e.stopPropagation();
          throttleTap(onPressed);
        }}
        onKeyDown={pressKeys(() => throttleTap(onPressed))}
      >
        <Padded padding={padding} fill>{children}</Padded>
      </div>
    );
  }
  return (
    <InkArea style={surface} onPressed={onPressed} padding={padding} label={label} checked={checked} pressed={pressed} selected={selected}>
      {children}
    </InkArea>
  );
}

function InkArea({
  children,
  onPressed,
  padding,
  style,
  radius,
  className,
  label,
  checked,
  pressed,
  selected,
}: {
  children?: ReactNode;
  onPressed?: VTapAction;
  padding?: VInsets;
  style?: CSSProperties;
  radius?: number;
  className?: string;
  label?: string;
  checked?: boolean;
  pressed?: boolean;
  selected?: boolean;
}): ReactNode {
  const ink = useInk(radius);
  return (
    <div
      className={className ? `${styles.ink} ${className}` : styles.ink}
      style={style}
      {...buttonRole(label, true, checked, pressed, selected)}
      onClick={(e) => {
        e.stopPropagation();
        throttleTap(onPressed);
      }}
      onKeyDown={pressKeys(() => throttleTap(onPressed))}
      onPointerDown={ink.onPointerDown}
      onPointerUp={ink.onPointerUp}
      onPointerCancel={ink.onPointerUp}
      onPointerLeave={ink.onPointerUp}
    >
      {ink.layers}
      <Padded padding={padding} fill={radius === undefined}>{children}</Padded>
    </div>
  );
}

/** A 70 × 70 round ink button around an icon. */
export function VInkRoundButton({ icon, onPressed, label }: { icon?: ReactNode; onPressed?: VTapAction; label?: string }): ReactNode {
  return (
    <InkArea className={styles.round} radius={70} onPressed={onPressed} label={label}>
      {icon}
    </InkArea>
  );
}

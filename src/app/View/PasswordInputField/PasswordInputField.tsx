import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties, type ReactNode } from 'react';
import styles from './PasswordInputField.module.css';

interface PasswordInputState {
  clearInput(): void;
}

/** Lets the page clear the entry of the field it is given to. */
export class PasswordInputController {
  /** The attached field, none until it mounts. */
  state: PasswordInputState | null = null;

  clear(): void {
    this.state?.clearInput();
  }
}

export interface PasswordInputFieldProps {
  controller: PasswordInputController;
  digitCount?: number;
  title: string;
  subtitle: string;
  /** Told the entry once it holds `digitCount` digits. */
  onComplete: (text: string) => void;
  spacing?: number;
  boxSize?: number;
  filledColor?: string;
  emptyColor?: string;
  borderColor?: string;
  dotColor?: string;
  borderRadius?: number;
}

/** Digits only, at most `count` of them. */
export function passwordDigits(text: string, count: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, count);
}

/**
 * Boxed digit-password entry: the typing goes into an invisible one-line
 * field under a row of boxes that fill with a dot per digit.
 */
export function PasswordInputField({
  controller,
  digitCount = 4,
  title,
  subtitle,
  onComplete,
  spacing = 12,
  boxSize = 50,
  filledColor = '#F0F0F0',
  emptyColor = '#F5F5F5',
  borderColor = '#DDDDDD',
  dotColor = '#000000',
  borderRadius = 8,
}: PasswordInputFieldProps): ReactNode {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const textRef = useRef(text);
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;

  const focus = () => input.current?.focus({ preventScroll: true });

  useEffect(() => {
    const state: PasswordInputState = {
      clearInput() {
        textRef.current = '';
        setText('');
        focus();
      },
    };
    controller.state = state;
    return () => {
      if (controller.state === state) controller.state = null;
    };
  }, [controller]);

  useEffect(() => {
    focus();
  }, []);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = passwordDigits(e.target.value, digitCount);
    const changed = next !== textRef.current;
    textRef.current = next;
    setText(next);
    // A full entry completes once; typing on a full field changes nothing.
    if (changed && next.length === digitCount) completeRef.current(next);
  };

  const boxes: ReactNode[] = [];
  for (let i = 0; i < digitCount; i++) {
    const filled = i < text.length;
    const box: CSSProperties = {
      width: boxSize,
      height: boxSize,
      marginRight: i === digitCount - 1 ? 0 : spacing,
      borderColor,
      borderRadius,
      backgroundColor: filled ? filledColor : emptyColor,
    };
    boxes.push(
      <div key={i} className={styles.box} style={box} data-filled={filled}>
        {filled ? <div className={styles.dot} style={{ backgroundColor: dotColor }} /> : null}
      </div>,
    );
  }

  return (
    <div
      className={styles.column}
      onClick={(e) => {
        // The whole column opens the keyboard; the page's tap-outside must not close it again.
        e.stopPropagation();
        focus();
      }}
    >
      <div className={styles.title}>{title}</div>
      <div className={styles.subtitle}>{subtitle}</div>
      <div className={styles.stack}>
        <input
          ref={input}
          className={styles.input}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          aria-label={title}
          value={text}
          onChange={onChange}
        />
        <div className={styles.boxes} aria-hidden>
          {boxes}
        </div>
      </div>
    </div>
  );
}

import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { limitText, type TextMeasure } from './textLimit';

/** What a text input with a length limit takes: its value and its change and composition handlers. */
export interface LimitedInputProps {
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
}

/**
 * A controlled text input of at most `max` characters: an edit past the
 * limit is cut to it (`limitText`), never dropped. The limit applies to
 * committed text; an unfinished input-method composition shows as typed.
 */
export function useLimitedInput(value: string, onText: (text: string) => void, max: number, measure: TextMeasure = 'codePoints'): LimitedInputProps {
  const composing = useRef(false);
  const [raw, setRaw] = useState<string | null>(null);
  return {
    value: raw ?? value,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      setRaw(null);
      onText(limitText(value, e.currentTarget.value, max, measure));
    },
    onChange: (e) => {
      const next = e.target.value;
      if (composing.current) {
        setRaw(next);
        return;
      }
      setRaw(null);
      onText(limitText(value, next, max, measure));
    },
  };
}

/** A colour as 32 bits: alpha 24–31, red 16–23, green 8–15, blue 0–7. */
export class NVColor {
  constructor(readonly value: number) {}
  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** CSS form, e.g. "rgba(176, 147, 254, 1)". */
  get css(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }
}

/**
 * A colour text: an optional "#" with six hex digits (opaque) or eight
 * (alpha first), any case. All zeros give opaque black. Text that is not
 * hexadecimal throws.
 */
export function color(text: string): NVColor {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`FormatException: not a colour: ${text}`);
  let value = Number.parseInt(hex, 16) >>> 0;
  if (value === 0) value = 0xff000000;
  return new NVColor(value >>> 0);
}

/** An empty text gives no parts; anything else its split at `separator`. */
export function splitWithEmpty(text: string, separator: string): string[] {
  return text === '' ? [] : text.split(separator);
}

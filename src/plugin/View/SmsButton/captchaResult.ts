import { VModel, vJsonDecode } from '@framework/index';

/**
 * The "ret" of a captcha result: 0 when the user passed; −1 when absent or
 * not numeric. Throws when the text is not a JSON object.
 */
export function captchaRet(text: string): number {
  const v = vJsonDecode(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('captcha result is not an object');
  return VModel.byInt(v, 'ret', { defaultValue: -1 });
}

/** The encrypted captcha app id of a ticket answer's data: its "data" text, empty when missing. */
export function ticketAid(data: unknown): string {
  return VModel.byString(data, 'data', { defaultValue: '' });
}

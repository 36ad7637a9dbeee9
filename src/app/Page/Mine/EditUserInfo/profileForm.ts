import type { VJsonMap } from '@framework/index';
import type { TAVOUser } from '@plugin/Model/UserModel';

/** Most UTF-16 units a nickname may have. */
export const NICKNAME_MAX = 10;

const WHOLE = /^[+-]?\d+$/;

/**
 * "yyyy-M-d H:m" as a local time (second 0), parts out of range carried over as the
 * calendar does; null for any other shape, so the picker opens at the current time.
 */
export function c_stringToDateTime(text: string): Date | null {
  const parts = text.split(' ');
  if (parts.length !== 2) return null;
  const date = parts[0]!.split('-');
  const time = parts[1]!.split(':');
  if (date.length !== 3 || time.length !== 2) return null;
  const nums = [...date, ...time];
  if (!nums.every((n) => WHOLE.test(n))) return null;
  const [y, mo, d, h, mi] = nums.map(Number) as [number, number, number, number, number];
  const out = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are
  out.setFullYear(y, mo - 1, d);
  out.setHours(h, mi, 0, 0);
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The picked time as the birthday text: the year as is, the rest two digits each ("1990-03-07 08:05"). */
export function birthdayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The column suffixes of the birth-time picker. */
export const PICKER_SUFFIX: Readonly<Record<string, string>> = { year: ' 年', month: ' 月', day: ' 日', hour: ' 时', minute: ' 分' };

/** The save body: every profile key in its order, the nickname as typed, then "syncToArchive". */
export function saveBody(user: TAVOUser, nickname: string, syncToArchive: boolean): VJsonMap {
  return { ...user.toMap(), nickname, syncToArchive };
}

/** Which gender pill is selected: "1" 女, "0" 男, anything else neither. */
export function selectedGender(gender: string): '女' | '男' | null {
  if (gender === '1') return '女';
  if (gender === '0') return '男';
  return null;
}

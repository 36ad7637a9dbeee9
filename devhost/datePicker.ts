/*
 * Turns solar date texts into lunar ones and shows a sheet on which a person picks a moment on
 * either calendar. The sheet keeps a single solar moment; each choice changes it and redraws the
 * columns and the preview from it, and lunar choices are converted back to solar first.
 * Confirming, cancelling and the back key all end in one closing step that settles the promise.
 */
import { Lunar, LunarYear, Solar } from 'lunar-typescript';
import type { DevHost } from './host';

/** A moment on the solar calendar, to the minute. */
export interface SolarParts {
  y: number;
  m: number;
  d: number;
  h: number;
  mi: number;
}

/** What the host's date picker answers: both texts on "确定", the texts it was given on "取消". */
export interface DateAnswer {
  dateStr?: string;
  lunarDateStr?: string;
}

/** First year the picker offers. */
export const FIRST_YEAR = 1920;
const pad = (n: number) => String(n).padStart(2, '0');

/** Reads "yyyy-MM-dd" with an optional " HH:mm"; null when it is no real date. */
export function parseSolar(text: string): SolarParts | null {
  // Anchored at the start only, so what follows the minutes is ignored: "1995-06-18 08:30:15"
  // reads as 08:30. Without a time both groups are undefined and become 0.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(text.trim());
  if (!m) return null;
  const p = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]), h: Number(m[4] ?? 0), mi: Number(m[5] ?? 0) };
  // The pattern admits numbers such as month 13, so the ranges are checked here. The day is held
  // against the real length of its month, and hour 24 is refused.
  if (p.m < 1 || p.m > 12 || p.d < 1 || p.d > daysInMonth(p.y, p.m) || p.h > 23 || p.mi > 59) return null;
  return p;
}

/**
 * Month, day, hour and minute get two digits, so 1995, 6, 8, 8, 5 becomes "1995-06-08 08:05",
 * which parseSolar reads back.
 */
export function solarText(p: SolarParts): string {
  return `${p.y}-${pad(p.m)}-${pad(p.d)} ${pad(p.h)}:${pad(p.mi)}`;
}

function daysInMonth(y: number, m: number): number {
  // Date.UTC counts months from 0, so m points at the following month, and its day 0 is the last
  // day of the month wanted: (2000, 2) gives 29. UTC keeps the local time zone out of it.
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

function lunarOf(p: SolarParts): Lunar {
  return Solar.fromYmdHms(p.y, p.m, p.d, p.h, p.mi, 0).getLunar();
}

/** The lunar text of a solar date: "一九九五年五月廿一 辰时"; "" for a text that is no date. */
export function lunarTextOf(dateString: string): string {
  const p = parseSolar(dateString);
  if (!p) return '';
  const l = lunarOf(p);
  return `${l.toString()} ${l.getTimeZhi()}时`;
}

interface SheetState {
  lunar: boolean;
  /**
   * The only moment kept, whichever calendar is shown. Lunar values are derived from it on each
   * draw, so switching calendars never shifts the date.
   */
  at: SolarParts;
}

function option(value: number, label: string, selected: boolean): HTMLOptionElement {
  const o = document.createElement('option');
  o.value = String(value);
  o.textContent = label;
  o.selected = selected;
  return o;
}

/**
 * Both ends are included: range(1, 12) gives twelve numbers.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function select(label: string, options: HTMLOptionElement[], onChange: (v: number) => void): HTMLSelectElement {
  const s = document.createElement('select');
  s.setAttribute('aria-label', label);
  s.style.cssText = 'flex:1;min-width:0;height:40px;font-size:15px;border:1px solid #ddd;border-radius:6px;background:#fff;color:#333';
  s.append(...options);
  // Option values are texts, so the choice is turned back into a number; the minus sign of a leap
  // month survives this.
  s.addEventListener('change', () => onChange(Number(s.value)));
  return s;
}

/** The year, month and day columns of the calendar shown now. */
function dateColumns(st: SheetState, lastYear: number, redraw: () => void): HTMLSelectElement[] {
  // Each redraw builds new columns, so the values captured by the change handlers match the moment
  // shown.
  const set = (next: Partial<SolarParts>) => {
    st.at = { ...st.at, ...next };
    redraw();
  };
  if (!st.lunar) {
    // Changing the year or month cuts the day to the new month's length: 31 January 2000 moved to
    // February becomes the 29th. Without this the state could hold a day that does not exist.
    const { y, m, d } = st.at;
    return [
      select('年', range(FIRST_YEAR, lastYear).map((v) => option(v, `${v}年`, v === y)), (v) => set({ y: v, d: Math.min(d, daysInMonth(v, m)) })),
      select('月', range(1, 12).map((v) => option(v, `${v}月`, v === m)), (v) => set({ m: v, d: Math.min(d, daysInMonth(y, v)) })),
      select('日', range(1, daysInMonth(y, m)).map((v) => option(v, `${v}日`, v === d)), (v) => set({ d: v })),
    ];
  }
  const l = lunarOf(st.at);
  // The lunar year can lag behind the solar one: 2023-01-01 still belongs to lunar 2022.
  const ly = l.getYear();
  const lm = l.getMonth();
  const ld = l.getDay();
  // A leap year lists thirteen months; the leap one has the negative number of the month it
  // repeats, such as -2 beside 2 in 2023.
  const months = LunarYear.fromYear(ly).getMonthsInYear();
  const monthOf = (n: number) => months.find((x) => x.getMonth() === n) ?? months[0]!;
  /** Moves to a lunar date, the day kept inside its month. */
  const toLunar = (year: number, month: number, day: number) => {
    const ms = LunarYear.fromYear(year).getMonthsInYear();
    // A leap month seldom exists in another year, so the ordinary month of the same number takes
    // its place: from month -2 of 2023, choosing 2024 leads to month 2.
    const target = ms.find((x) => x.getMonth() === month) ?? ms.find((x) => x.getMonth() === Math.abs(month)) ?? ms[0]!;
    // Lunar months have 29 or 30 days, so day 30 becomes 29 in a short one. The time of day is
    // carried over unchanged.
    const s = Lunar.fromYmdHms(year, target.getMonth(), Math.min(day, target.getDayCount()), st.at.h, st.at.mi, 0).getSolar();
    set({ y: s.getYear(), m: s.getMonth(), d: s.getDay() });
  };
  const dayName = (n: number) => Lunar.fromYmd(ly, lm, n).getDayInChinese();
  return [
    select('年', range(FIRST_YEAR, lastYear).map((v) => option(v, `${v}年`, v === ly)), (v) => toLunar(v, lm, ld)),
    select('月', months.map((x) => option(x.getMonth(), `${x.isLeap() ? '闰' : ''}${Lunar.fromYmd(ly, x.getMonth(), 1).getMonthInChinese()}月`, x.getMonth() === lm)), (v) => toLunar(ly, v, ld)),
    select('日', range(1, monthOf(lm).getDayCount()).map((v) => option(v, dayName(v), v === ld)), (v) => toLunar(ly, lm, v)),
  ];
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.style.cssText = 'border:0;background:none;font-size:15px;padding:10px 12px;color:#333';
  b.addEventListener('click', onClick);
  return b;
}

/**
 * Shows the host's own date-and-time sheet over the module, on the solar or
 * the lunar calendar (switchable), and answers when the person closes it.
 */
export function showDatePicker(host: DevHost, dateString: string, isLunar: boolean): Promise<DateAnswer> {
  document.querySelector('[data-devhost="date-picker"]')?.remove();
  const given = parseSolar(dateString);
  const st: SheetState = { lunar: isLunar, at: given ?? { y: 2000, m: 1, d: 1, h: 0, mi: 0 } };
  // A given date beyond the current year extends the list, so its own year can still be shown as
  // selected.
  const lastYear = Math.max(new Date().getFullYear(), st.at.y);
  return new Promise<DateAnswer>((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute('data-devhost', 'date-picker');
    // The z-index is one below that of the exit banner, which therefore stays visible over an open
    // sheet.
    layer.style.cssText = 'position:fixed;inset:0;z-index:2147483646;background:rgba(0,0,0,0.4);display:flex;align-items:flex-end;font:14px sans-serif';
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', '选择出生时间');
    sheet.style.cssText = 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding-bottom:16px';
    layer.append(sheet);

    // Every way of closing the sheet ends here. The back handler must go too, or the next back
    // press would be taken by a sheet that is no longer there.
    const finish = (answer: DateAnswer) => {
      const i = host.backHandlers.indexOf(onBack);
      if (i >= 0) host.backHandlers.splice(i, 1);
      layer.remove();
      resolve(answer);
    };
    // A cancel gives back what the module had, so it keeps its values.
    const cancel = () => finish(given ? { dateStr: dateString, lunarDateStr: lunarTextOf(dateString) } : {});
    const confirm = () => {
      // The lunar text is made from the same solar text that is answered, so the two describe one
      // moment.
      const text = solarText(st.at);
      finish({ dateStr: text, lunarDateStr: lunarTextOf(text) });
    };
    const onBack = () => {
      cancel();
      // True tells the host that the key was used, so it neither asks the module to go back nor
      // ends the app.
      return true;
    };
    host.backHandlers.push(onBack);

    // Rebuilds the whole content, because the choice of year and month decides which months and
    // days can be offered. The layer and the sheet element stay, so the dialog itself remains in
    // place.
    const redraw = () => {
      const bar = document.createElement('div');
      bar.style.cssText = 'display:flex;align-items:center;justify-content:space-between;border-bottom:1px solid #eee';
      const tabs = document.createElement('div');
      for (const [label, lunar] of [['公历', false], ['农历', true]] as const) {
        const t = button(label, () => {
          st.lunar = lunar;
          redraw();
        });
        t.setAttribute('aria-pressed', String(st.lunar === lunar));
        if (st.lunar === lunar) t.style.color = '#B093FE';
        tabs.append(t);
      }
      const ok = button('确定', confirm);
      ok.style.color = '#B093FE';
      bar.append(button('取消', cancel), tabs, ok);

      const row = (cells: HTMLElement[]) => {
        const r = document.createElement('div');
        r.style.cssText = 'display:flex;gap:8px;padding:12px 16px 0';
        r.append(...cells);
        return r;
      };
      const time = [
        select('时', range(0, 23).map((v) => option(v, `${pad(v)}时`, v === st.at.h)), (v) => {
          // The hour also decides the lunar hour name in the preview, so a change of time needs a
          // redraw as well.
          st.at = { ...st.at, h: v };
          redraw();
        }),
        select('分', range(0, 59).map((v) => option(v, `${pad(v)}分`, v === st.at.mi)), (v) => {
          st.at = { ...st.at, mi: v };
          redraw();
        }),
      ];
      const preview = document.createElement('div');
      preview.setAttribute('data-devhost', 'date-preview');
      preview.style.cssText = 'padding:12px 16px 0;color:#666;font-size:13px;line-height:1.6';
      const text = solarText(st.at);
      preview.textContent = `公历 ${text} · 农历 ${lunarTextOf(text)}`;
      sheet.replaceChildren(bar, row(dateColumns(st, lastYear, redraw)), row(time), preview);
    };
    redraw();
    document.body.appendChild(layer);
  });
}

/*
 * Drives the date picker through the page as a person would, by the labels of its columns and
 * buttons, and compares the promised answer with known solar and lunar dates. It also checks date
 * parsing directly and scans the app's sources for imports of the lunar library.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { DevHost } from './host';
import { lunarTextOf, parseSolar, showDatePicker } from './datePicker';

const sheet = () => screen.getByRole('dialog', { name: '选择出生时间' });
const choose = (label: string, value: string) => fireEvent.change(within(sheet()).getByRole('combobox', { name: label }), { target: { value } });
const press = (name: string) => fireEvent.click(within(sheet()).getByRole('button', { name }));

// A sheet left open by a failed test would otherwise be found by the next one.
afterEach(() => document.body.replaceChildren());

describe('lunar texts', () => {
  // The rows cover an ordinary date, a leap month, a day that February 2000 lacks, and a text that
  // is no date. Without a time the hour is 0, hence 子时.
  it.each([
    ['1995-06-18 08:30', '一九九五年五月廿一 辰时'],
    ['2023-03-22', '二〇二三年闰二月初一 子时'],
    ['2000-02-30', ''],
    ['昨天', ''],
  ])('%s', (date, text) => {
    expect(lunarTextOf(date)).toBe(text);
  });

  it('reads a date with or without its time', () => {
    expect(parseSolar('1995-6-8')).toEqual({ y: 1995, m: 6, d: 8, h: 0, mi: 0 });
    expect(parseSolar('1995-06-08 24:00')).toBeNull();
  });
});

describe("the host's date picker", () => {
  it('"确定" answers the picked solar date and its lunar text; the day is kept inside a shorter month', async () => {
    // February 2000 has 29 days, so moving from 31 January keeps the day at 29.
    const answer = showDatePicker(new DevHost(), '2000-01-31 10:05', false);
    choose('月', '2');
    expect((within(sheet()).getByRole('combobox', { name: '日' }) as HTMLSelectElement).value).toBe('29');
    choose('时', '23');
    press('确定');
    expect(await answer).toEqual({ dateStr: '2000-02-29 23:05', lunarDateStr: lunarTextOf('2000-02-29 23:05') });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('on the lunar calendar a leap month can be picked', async () => {
    const answer = showDatePicker(new DevHost(), '2023-03-01 09:00', true);
    // Leap months carry negative numbers. 2023-03-01 is day 10 of month 2, so this first lands on
    // day 10 of leap month 2, and choosing day 1 then gives 2023-03-22.
    choose('月', '-2');
    choose('日', '1');
    press('确定');
    expect(await answer).toMatchObject({ dateStr: '2023-03-22 09:00', lunarDateStr: '二〇二三年闰二月初一 巳时' });
  });

  it('"取消" and the back key give back what was given; with nothing given, an empty map', async () => {
    const host = new DevHost();
    const cancelled = showDatePicker(host, '1995-06-18 08:30', false);
    choose('年', '1990');
    press('取消');
    expect(await cancelled).toEqual({ dateStr: '1995-06-18 08:30', lunarDateStr: '一九九五年五月廿一 辰时' });
    const backed = showDatePicker(host, '', true);
    // The first pass closes the sheet through its handler; the second finds none, which shows that
    // closing took the handler away.
    expect(host.backHandlers.some((h) => h())).toBe(true);
    expect(await backed).toEqual({});
    expect(host.backHandlers.some((h) => h())).toBe(false);
  });
});

describe('the lunar calendar belongs to the host', () => {
  it('no source of the app imports lunar-typescript', async () => {
    const { readdirSync, readFileSync } = await import('node:fs');
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f));
    // Keeps the scan from passing merely because it found few or no files.
    expect(files.length).toBeGreaterThan(100);
    const users = files.filter((f) => /from\s+['"]lunar-typescript['"]|import\(\s*['"]lunar-typescript['"]/.test(readFileSync(`src/${f}`, 'utf8')));
    expect(users).toEqual([]);
  });
});

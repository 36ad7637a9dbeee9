/*
 * Tests the plain functions behind the profile editor without opening a page: reading and writing
 * the birth time, building the save body, choosing the gender pill and finding an area code.
 */
import { describe, expect, it } from 'vitest';
import { TAVOUser } from '@plugin/Model/UserModel';
import { areaCodeOf } from '@app/Page/Mine/AddArchive/areaData';
import { PROFILE_KEYS } from '@devapi/handlers/profile';
import { birthdayText, c_stringToDateTime, saveBody, selectedGender } from './profileForm';

/**
 * Writes the parsed time back as text, so that each case compares strings; null stays null.
 */
const at = (d: Date | null) => (d === null ? null : birthdayText(d));

describe('the birth time', () => {
  // Parts may have one digit, but seconds, a second space or a letter give null. Values out of
  // range roll over: 2001-02-30 becomes March 2, hour 25 moves it to March 3 at 01:00, and 61
  // minutes make 02:01.
  it.each<[string, string | null]>([
    ['2001-1-2 3:4', '2001-01-02 03:04'],
    ['1990-03-07 08:05', '1990-03-07 08:05'],
    ['2001-01-02', null],
    ['2001-01-02 03:04:05', null],
    ['2001-01-02  03:04', null],
    ['2001-01-5x 03:04', null],
    ['', null],
    // carried over as the calendar does
    ['2001-13-01 00:00', '2002-01-01 00:00'],
    ['2001-02-30 25:61', '2001-03-03 02:01'],
    ['0099-05-06 07:08', '99-05-06 07:08'],
  ])('"%s" reads as %s', (text, shown) => {
    expect(at(c_stringToDateTime(text))).toBe(shown);
  });

  it('the confirmed time is written with two-digit parts', () => {
    expect(birthdayText(new Date(1990, 2, 7, 8, 5))).toBe('1990-03-07 08:05');
    expect(birthdayText(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31 23:59');
  });
});

describe('the profile save', () => {
  it.each([true, false])('every key in order, the nickname as typed, then "syncToArchive" %s', (sync) => {
    const user = TAVOUser.fromJson({ nickname: '晴天', name: '王晴', gender: '0' });
    const body = saveBody(user, '新名字', sync);
    // Comparing the key lists as arrays checks their order as well as their presence.
    expect(Object.keys(body)).toEqual([...PROFILE_KEYS, 'syncToArchive']);
    expect([body['nickname'], body['name'], body['gender'], body['syncToArchive']]).toEqual(['新名字', '王晴', '0', sync]);
    // the profile itself keeps its nickname
    expect(user.nickname).toBe('晴天');
  });

  it.each<[string, '女' | '男' | null]>([
    ['1', '女'],
    ['0', '男'],
    ['', null],
    ['2', null],
  ])('gender "%s" selects %s', (gender, pill) => {
    expect(selectedGender(gender)).toBe(pill);
  });

  it('the area code is the text after the last "-"', () => {
    // The second entry has two dashes and still gives 330106. The empty entry and index 3, past
    // the end of the list, both give null.
    const codes = { 浙江省: { 杭州市: ['上城区-330102', '西湖-区-330106', ''] } };
    expect([0, 1, 2, 3].map((i) => areaCodeOf(codes, '浙江省', '杭州市', i))).toEqual(['330102', '330106', null, null]);
  });
});

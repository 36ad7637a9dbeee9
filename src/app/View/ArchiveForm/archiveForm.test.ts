/*
 * Tests the two pure functions behind the archive save, with no form rendered: which toast the
 * checks give first, and which keys the body holds. The cases are spread from three base forms:
 * one empty, one filled by hand without a record, and one as an edit has it after loading. Only
 * the last carries a record, so only there can unchanged keys be left out. Absent keys are checked
 * apart from values, since a key sent as null is not the same as a key not sent.
 */
import { describe, expect, it } from 'vitest';
import { DictDataModel } from '@app/Model/DictDataModel';
import { ArchiveModel } from '@app/Model/Home/ArchiveModel';
import { archiveMap, firstInvalid, selfRelation, type ArchiveForm } from './archiveForm';

/**
 * Its relation is a bare label with no dictionary value, so the loaded form carries '' as the
 * value. An edit that sent an unchanged relation would send that ''.
 */
const record = ArchiveModel.fromJson({
  id: 'a1',
  nickname: '小明',
  gender: '0',
  birthday: '1995-06-18 08:30',
  avatar: '',
  relationship: '朋友',
  birthPlaceName: '浙江省-杭州市-西湖区',
  currentPlaceName: '上海市-上海市-浦东新区',
});

const empty: ArchiveForm = {
  isFirst: false,
  id: null,
  name: '',
  archiveModel: null,
  avatar: null,
  relation: null,
  gender: null,
  birthday: null,
  birthAreaCode: null,
  birthPlaceName: null,
  currentAreaCode: null,
  currentPlaceName: null,
};

/**
 * Id and record stay null from the empty form, which makes this the add mode. The relation has the
 * record's label but a real value, '4'.
 */
const filled: ArchiveForm = {
  ...empty,
  name: '小红',
  relation: new DictDataModel('朋友', '4'),
  gender: '1',
  birthday: '1997-11-02 21:15',
  birthAreaCode: '510107',
  birthPlaceName: '四川省-成都市-武侯区',
  currentAreaCode: '110105',
  currentPlaceName: '北京市-北京市-朝阳区',
};

/** The form as an edit opens it after a successful load (the relation is the record's label only). */
const loaded: ArchiveForm = {
  ...empty,
  id: 'a1',
  archiveModel: record,
  name: record.nickname,
  relation: new DictDataModel(record.relationship, ''),
  gender: record.gender,
  birthday: record.birthday,
  birthPlaceName: record.birthPlaceName,
  currentPlaceName: record.currentPlaceName,
};

describe('save checks, in order', () => {
  // The order shows where two fields are missing: with relation and current place both null, the
  // toast is the one for the place.
  it.each<[string, ArchiveForm, string | null]>([
    ['nothing filled in', empty, '请输入姓名'],
    ['only a name', { ...empty, name: '小红' }, '请选择性别'],
    ['a name and a gender', { ...empty, name: '小红', gender: '1' }, '请选择出生时间'],
    ['an empty birthday text counts as none', { ...filled, birthday: '' }, '请选择出生时间'],
    ['no birth place', { ...filled, birthPlaceName: null }, '请选择出生地点'],
    ['no current place', { ...filled, currentPlaceName: null }, '请选择现居地点'],
    ['the relation is checked last', { ...filled, relation: null, currentPlaceName: null }, '请选择现居地点'],
    ['add mode without a relation', { ...filled, relation: null }, '请选择关系'],
    ['first-run mode does not ask for a relation', { ...filled, isFirst: true, relation: null }, null],
    ['a name of only spaces passes', { ...filled, name: '   ' }, null],
    ['everything set', filled, null],
  ])('%s', (_name, form, toast) => {
    expect(firstInvalid(form)).toBe(toast);
  });
});

describe('the save map', () => {
  it('first run: the own relation "0", synced to the user settings, no id', () => {
    const map = archiveMap({ ...filled, isFirst: true, relation: selfRelation() });
    expect(map).toEqual({
      gender: '1',
      avatar: null,
      birthday: '1997-11-02 21:15',
      nickname: '小红',
      relationship: '0',
      birthPlaceName: '四川省-成都市-武侯区',
      currentPlaceName: '北京市-北京市-朝阳区',
      birthAreaCode: '510107',
      currentAreaCode: '110105',
      syncToUserSettings: true,
    });
    // toEqual passes over keys whose value is undefined, so an id of undefined would slip through
    // above; this line catches it.
    expect(map).not.toHaveProperty('id');
  });

  it('add: the chosen value, not synced, no id; a name of spaces goes as typed', () => {
    const map = archiveMap({ ...filled, name: '  ' });
    // Matches a subset only; the other keys of the map are not looked at here.
    expect(map).toMatchObject({ relationship: '4', syncToUserSettings: false, nickname: '  ' });
    expect(map).not.toHaveProperty('id');
  });

  it('edit, only the name changed: id and the plain fields, no relation and no place key', () => {
    const map = archiveMap({ ...loaded, name: '小明明' });
    // The label '朋友' and both place names equal the record's, so relationship and the four place
    // keys are deleted. The avatar is null because the loaded form does not take over the
    // record's.
    expect(map).toEqual({ id: 'a1', gender: '0', avatar: null, birthday: '1995-06-18 08:30', nickname: '小明明', syncToUserSettings: false });
  });

  // Columns: the change laid over the loaded form, the keys that must go, the keys that must not.
  // Names and labels decide, not codes or values: the same place with code 310115, or '朋友' with
  // value '4', still counts as unchanged.
  it.each<[string, Partial<ArchiveForm>, Record<string, unknown>, string[]]>([
    [
      'a different current place sends its name and code',
      { currentPlaceName: '北京市-北京市-东城区', currentAreaCode: '110101' },
      { currentPlaceName: '北京市-北京市-东城区', currentAreaCode: '110101' },
      ['birthPlaceName', 'birthAreaCode', 'relationship'],
    ],
    [
      'the same place picked again sends neither key',
      { currentPlaceName: record.currentPlaceName, currentAreaCode: '310115' },
      {},
      ['currentPlaceName', 'currentAreaCode', 'birthPlaceName', 'birthAreaCode'],
    ],
    ['a new relation sends its value', { relation: new DictDataModel('父母', '1') }, { relationship: '1' }, ['birthPlaceName']],
    [
      'the dictionary entry of the same label is no change',
      { relation: new DictDataModel('朋友', '4') },
      {},
      ['relationship'],
    ],
  ])('edit: %s', (_name, change, sent, absent) => {
    const map = archiveMap({ ...loaded, ...change });
    expect(map).toMatchObject({ id: 'a1', ...sent });
    // toMatchObject accepts extra keys, so the ones that must be missing need their own check.
    for (const k of absent) expect(map).not.toHaveProperty(k);
  });

  it('edit whose load failed: every key goes, with the id the form was opened with', () => {
    // An id without a record is what a failed load leaves. With nothing to compare against, no key
    // is deleted: ten plain keys plus the id.
    const map = archiveMap({ ...filled, id: 'a9' });
    expect(Object.keys(map).sort()).toEqual(
      ['avatar', 'birthAreaCode', 'birthPlaceName', 'birthday', 'currentAreaCode', 'currentPlaceName', 'gender', 'id', 'nickname', 'relationship', 'syncToUserSettings'].sort(),
    );
    expect(map.id).toBe('a9');
  });
});

/*
 * These tests feed the common models missing, mistyped and well-formed JSON and check the fields
 * that come out. One table covers models read from a single map, a second covers the dictionary
 * list, and the last two tests cover writing a dictionary item back to JSON and building models by
 * constructor. No server or page is involved: each case builds its own model.
 */
import { describe, expect, it } from 'vitest';
import { CommonTabModel, DictDataListModel, DictDataModel, NewestVersionModel, ShareModel, UniAskToLiveModel } from './index';

describe('common models read tolerant JSON', () => {
  // Each row holds a function instead of a finished model, so fromJson runs inside its own test
  // and a throw fails that row alone.
  it.each([
    ['empty map: version defaults', () => NewestVersionModel.fromJson({}), { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' }],
    ['not a map: version defaults', () => NewestVersionModel.fromJson('oops'), { version: 100, versionLastForce: 100 }],
    ['version as text and real', () => NewestVersionModel.fromJson({ version: '107', versionLastForce: 101.0 }), { version: 107, versionLastForce: 101 }],
    ['unparsable version reads the default', () => NewestVersionModel.fromJson({ version: 'v2' }), { version: 100 }],
    ['empty map: dictionary item', () => DictDataModel.fromJson({}), { dictLabel: '', dictValue: '', remark: '', isSelect: false }],
    ['isSelect 1', () => DictDataModel.fromJson({ isSelect: 1 }), { isSelect: false }],
    ['isSelect "1"', () => DictDataModel.fromJson({ isSelect: '1' }), { isSelect: false }],
    ['isSelect true', () => DictDataModel.fromJson({ isSelect: true }), { isSelect: true }],
    ['isSelect "true"', () => DictDataModel.fromJson({ isSelect: 'true' }), { isSelect: true }],
    ['numeric dictValue reads as text', () => DictDataModel.fromJson({ dictLabel: '情感', dictValue: 3 }), { dictLabel: '情感', dictValue: '3' }],
    ['share without sourceType or type', () => ShareModel.fromJson({ title: '标题' }), { type: 0, sourceType: 1, title: '标题', subTitle: '', url: '' }],
    ['share type "2" picture share', () => ShareModel.fromJson({ type: '2', sourceType: 2, url: 'https://x/y.png' }), { type: 2, sourceType: 2 }],
    ['empty map: question card', () => UniAskToLiveModel.fromJson({}), { image: '', type: '', question: '', uniPath: '', typeName: '' }],
    ['question card type number', () => UniAskToLiveModel.fromJson({ type: 3, question: '我想问' }), { type: '3', question: '我想问' }],
  ])('%s', (_name, make, expected) => {
    // toMatchObject looks only at the fields a row names; the others of that model go unchecked
    // there.
    expect(make()).toMatchObject(expected);
  });

  it.each([
    ['a list', { list: [{ dictLabel: 'a' }, { dictLabel: 'b', isSelect: true }] }, ['a', 'b']],
    ['a map, not a list', { list: { dictLabel: 'a' } }, []],
    ['a text, not a list', { list: '[]' }, []],
    ['no list', {}, []],
    ['not a map at all', null, []],
  ])('DictDataListModel from %s', (_name, json, labels) => {
    const m = DictDataListModel.fromJson(json);
    expect(m.list.map((d) => d.dictLabel)).toEqual(labels);
    // For the rows that give an empty list this loop asserts nothing; the first row is the one
    // that proves the items are real instances.
    for (const d of m.list) expect(d).toBeInstanceOf(DictDataModel);
  });

  it('DictDataModel writes its four keys and is built directly with a label and a value', () => {
    const d = new DictDataModel('推荐', '2', { isSelect: true });
    expect(JSON.parse(d.toJson())).toEqual({ dictLabel: '推荐', dictValue: '2', remark: '', isSelect: true });
    // toEqual on objects ignores key order, so the order of writing is checked separately through
    // the array of keys.
    expect(Object.keys(JSON.parse(d.toJson()))).toEqual(['dictLabel', 'dictValue', 'remark', 'isSelect']);
    // The round trip relies on isSelect being written as the boolean true; a 1 would read back as
    // false.
    expect(DictDataModel.fromJson(JSON.parse(d.toJson()))).toEqual(d);
  });

  it('CommonTabModel counts 0 and is unselected unless told', () => {
    expect(new CommonTabModel('IM', '私信')).toMatchObject({ key: 'IM', title: '私信', count: 0, isSelect: false });
  });
});

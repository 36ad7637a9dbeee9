import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { VIntentType, Vesta, handleSystemBack, type VPage } from '@framework/index';
import { Session } from '@plugin/Model/Session';
import { NVAssetUtils, type NVAsset } from '@plugin/Util/NVAssetUtils';
import { NVCompressUtils } from '@plugin/Util/NVCompressUtils';
import { NVOssUtils } from '@plugin/Util/NVOssUtils';
import { lunarTextOf } from '@devhost/datePicker';
import { DictDataModel } from '@app/Model/DictDataModel';
import { LoginSelectPage } from '@app/Page/Login/LoginSelectPage/main';
import { MyArchivePage } from '@app/Page/Mine/MyArchive/main';
import { AddArchiveGuidePage } from '@app/Page/Archive/AddArchiveGuidePage/main';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { readAreaTree } from './areaData';
import { AreaPicker } from './areaPicker';
import { AddArchivePage } from './main';

/**
 * Shared by the tests below: `s.control` scripts server answers and lists received requests,
 * `s.host` answers native calls, and `s.crashes` collects errors.
 */
const s = withAppStandIn();
const ADD = 'user/archive';
const UPDATE = 'user/archive/update';
const DICT = 'base/dict/allList';

/** A row of the form, named by its title and then what it shows. */
const row = (title: string) => screen.getByRole('button', { name: (name) => name.startsWith(title) });
/**
 * A row that cannot be tapped is a group and not a button, as the relation is in first-run mode,
 * so the lookup falls back to the group of that title.
 */
const rowText = (title: string) => (screen.queryByRole('button', { name: (name) => name.startsWith(title) }) ?? screen.getByRole('group', { name: title })).textContent ?? '';
const nameField = () => screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement;
const sheetOpen = () => screen.queryByText('请选择关系') !== null;
const hasText = (t: string) => screen.queryByText(t) !== null;

/** Taps a button once the app-wide tap throttle and any opening animation have passed. */
async function tap(el: HTMLElement): Promise<void> {
  await passTime(400);
  fireEvent.click(el);
}

/** Opens the form, on top of `beneath` when given. */
async function open(form: AddArchivePage, beneath?: VPage): Promise<AddArchivePage> {
  session();
  if (beneath) {
    await startApp(beneath);
    await drain();
    // Opened from the page beneath, so that closing the form has a page to return to.
    act(() => beneath.vIntent(form));
    await settle(() => stack().at(-1) === 'AddArchivePage', 16);
  } else {
    await startApp(form);
  }
  await drain();
  return form;
}

/** Fills every field the way the person's pickers would have. */
function fill(page: AddArchivePage): void {
  // Writes the page's state directly, without opening a picker. The relation is not set here, so
  // tests outside first-run mode choose it themselves.
  act(() => page.vState(() => {
    page.nameController.text = '小红';
    page.gender = '1';
    page.birthday = '1997-11-02 21:15';
    // Derived from the same date as the solar text, so the two birthday rows agree.
    page.lunarBirthday = lunarTextOf('1997-11-02 21:15');
    page.birthPlaceName = '四川省-成都市-武侯区';
    page.birthAreaCode = '510107';
    page.currentPlaceName = '北京市-北京市-朝阳区';
    page.currentAreaCode = '110105';
  }));
}

describe('add and edit', () => {
  it('edit: the record fills the form; with only the name changed the update carries no relation or place, then the form closes and the list beneath reloads', async () => {
    const list = new MyArchivePage();
    // The first argument is first-run mode, the second names the record to edit.
    const form = await open(new AddArchivePage(false, { id: 'a1' }), list);
    // The birth place comes with the loaded record, so its appearance shows that the form has been
    // filled and the checks below can run.
    await settle(() => rowText('出生地点').includes('浙江省-杭州市-西湖区'), 16);
    expect(screen.getByText('修改档案')).toBeTruthy();
    expect(nameField().value).toBe('小明');
    expect(rowText('关系')).toContain('自己');
    expect(rowText('出生时间(公历)')).toContain('1995-06-18 08:30');
    expect(rowText('出生时间(农历)')).toContain('一九九五年五月廿一 辰时');
    expect(rowText('现居地点')).toContain('上海市-上海市-浦东新区');
    expect(form.archiveModel?.id).toBe('a1');

    fireEvent.change(nameField(), { target: { value: '小明明' } });
    await tap(screen.getByRole('button', { name: '确认修改' }));
    await settle(() => stack().join() === 'MyArchivePage' && hasText('添加成功'), 16);
    const [req] = await s.control.requests(UPDATE);
    // An exact match: an unchanged relation or area code in the body would fail it. Gender, avatar
    // and birthday are sent although they were not edited.
    expect(req!.body).toEqual({ id: 'a1', gender: '0', avatar: null, birthday: '1995-06-18 08:30', nickname: '小明明', syncToUserSettings: false });
    // The first list request came from opening the list, the second from returning to it.
    await settle(async () => (await s.control.requests('user/archive/list')).length === 2, 16);
    expect(s.crashes).toEqual([]);
  });

  it('edit whose load failed: the form stays empty, and its save still updates the archive it was opened for', async () => {
    // Fails a single request for the record; the update later in the test is answered normally.
    await s.control.setSwitch({ path: 'user/archive/getInfoById', code: 500, msg: '档案不存在', times: 1 });
    const form = await open(new AddArchivePage(false, { id: 'a2' }));
    await settle(() => hasText('档案不存在'), 16);
    expect(nameField().value).toBe('');
    expect(rowText('出生地点')).toContain('请选择');
    fill(form);
    await tap(screen.getByRole('button', { name: '确认修改' }));
    // `fill` left the relation empty, so this save stops at the check and sends no update.
    await settle(() => hasText('请选择关系'), 16);
    act(() => form.vState(() => (form.relation = new DictDataModel('朋友', '4'))));
    await tap(screen.getByRole('button', { name: '确认修改' }));
    await settle(async () => (await s.control.requests(UPDATE)).length === 1, 16);
    // The id can only come from the constructor argument, as no record was loaded. Relation and
    // birth place are sent this time, since there is no loaded value they could be equal to.
    expect((await s.control.requests(UPDATE))[0]!.body).toMatchObject({ id: 'a2', relationship: '4', birthAreaCode: '510107', nickname: '小红' });
    expect(await s.control.requests(ADD)).toHaveLength(0);
  });

  it('add: save checks toast in order and send nothing; a failed save keeps every field and the button', async () => {
    const form = await open(new AddArchivePage(false));
    expect(screen.getByText('添加档案')).toBeTruthy();
    expect(hasText('同步完善个人设置')).toBe(false);
    const save = screen.getByRole('button', { name: '确认添加' });
    // The form is empty, so several checks would fail; the toast for the name shows that it is
    // checked first. With the name filled in, the next toast asks for the birth time.
    await tap(save);
    await settle(() => hasText('请输入姓名'), 16);
    fireEvent.change(nameField(), { target: { value: '小红' } });
    await tap(row('女'));
    expect(row('女').querySelector('[data-selected="true"]')).not.toBeNull();
    await passTime(2500);
    await tap(save);
    await settle(() => hasText('请选择出生时间'), 16);
    expect(await s.control.requests(ADD)).toHaveLength(0);

    fill(form);
    act(() => form.vState(() => (form.relation = new DictDataModel('朋友', '4'))));
    // The delay keeps the answer back for 200 ms, long enough to see the button disabled while the
    // save is running.
    await s.control.setSwitch({ path: ADD, code: 500, msg: '保存失败', delayMs: 200 });
    await tap(save);
    await settle(() => screen.getByRole('button', { name: '确认添加' }).getAttribute('aria-disabled') === 'true', 16);
    // Waits for the end of the commit as well as the toast, because the button must be usable
    // again after a failure.
    await settle(() => hasText('保存失败') && !form.isCommitting, 16);
    expect(stack().join()).toBe('AddArchivePage');
    expect(nameField().value).toBe('小红');
    expect((await s.control.requests(ADD))[0]!.body).toMatchObject({ relationship: '4', syncToUserSettings: false });
  });

  // Columns: case name, text already in the field, text after the edit, text expected. In the
  // fourth case "小红" takes 2 of the 10 places, so 8 of the pasted characters fit and "九十" is cut
  // off.
  it.each<[string, string, string, string]>([
    ['a shorter paste is taken whole', '', '一二三', '一二三'],
    ['a paste of exactly 10 is taken whole', '', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['an 11-character paste is cut to 10, not dropped', '', '一二三四五六七八九十百', '一二三四五六七八九十'],
    ['a paste into a filled field takes the room left', '小红', '小红一二三四五六七八九十', '小红一二三四五六七八'],
    ['an 11th character typed into a full field is refused', '一二三四五六七八九十', '一二三四五六七八九十百', '一二三四五六七八九十'],
  ])('the name field of 10 characters: %s', async (_name, before, edit, shown) => {
    await open(new AddArchivePage(false));
    // Skipped for an empty start, where the field already holds that value.
    if (before) fireEvent.change(nameField(), { target: { value: before } });
    // A change event carries the whole new value, so `edit` contains the old text as well as the
    // pasted part.
    fireEvent.change(nameField(), { target: { value: edit } });
    expect(nameField().value).toBe(shown);
  });
});

describe('the relation sheet', () => {
  it('loads the dictionary on every tap; the close icon discards a pill\'s choice, "确认" applies it', async () => {
    await open(new AddArchivePage(false));
    expect(rowText('关系')).toContain('请选择');
    await tap(row('关系'));
    await settle(sheetOpen, 16);
    const [req] = await s.control.requests(DICT);
    expect(req!.query).toMatchObject({ type: 'user_archive_relation' });
    await tap(screen.getByRole('button', { name: '父母' }));
    // The pill is marked inside the sheet only; the form's row is checked after closing and still
    // reads "请选择".
    expect(screen.getByRole('button', { name: '父母' }).querySelector('[data-selected="true"]')).not.toBeNull();
    await tap(screen.getByRole('button', { name: '关闭' }));
    await settle(() => !sheetOpen(), 16);
    expect(rowText('关系')).toContain('请选择');

    await tap(row('关系'));
    await settle(sheetOpen, 16);
    // Two taps, two requests: the dictionary is not kept from the first opening.
    expect(await s.control.requests(DICT)).toHaveLength(2);
    // A newly opened sheet starts from the form's relation, so the discarded choice is no longer
    // marked.
    expect(screen.getByRole('button', { name: '父母' }).querySelector('[data-selected="true"]')).toBeNull();
    await tap(screen.getByRole('button', { name: '同事' }));
    await tap(screen.getByRole('button', { name: '确认' }));
    await settle(() => !sheetOpen() && rowText('关系').includes('同事'), 16);

    // "确认" without a tap keeps the relation
    await tap(row('关系'));
    await settle(sheetOpen, 16);
    // The applied relation is marked on reopening, which is why confirming without a tap keeps it.
    expect(screen.getByRole('button', { name: '同事' }).querySelector('[data-selected="true"]')).not.toBeNull();
    await tap(screen.getByRole('button', { name: '确认' }));
    await settle(() => !sheetOpen(), 16);
    expect(rowText('关系')).toContain('同事');
  });

  it('a failed load leaves the sheet closed', async () => {
    await open(new AddArchivePage(false));
    await s.control.setSwitch({ path: DICT, code: 500, msg: '字典加载失败' });
    await tap(row('关系'));
    await settle(() => hasText('字典加载失败'), 16);
    // Gives a sheet that opens late the time to appear; checking at once would pass too early.
    await passTime(500);
    expect(sheetOpen()).toBe(false);
  });

  it('an edit finds the record\'s label in the dictionary: the same label is no change', async () => {
    const form = await open(new AddArchivePage(false, { id: 'a2' }));
    await settle(() => rowText('关系').includes('朋友'), 16);
    await tap(row('关系'));
    await settle(sheetOpen, 16);
    await tap(screen.getByRole('button', { name: '朋友' }));
    await tap(screen.getByRole('button', { name: '确认' }));
    await settle(() => !sheetOpen(), 16);
    // The value "4" belongs to the label "朋友", which the record already had.
    expect(form.relation?.dictValue).toBe('4');
    await tap(screen.getByRole('button', { name: '确认修改' }));
    await settle(async () => (await s.control.requests(UPDATE)).length === 1, 16);
    // Picking the label the record came with counts as unchanged, so the update leaves the field
    // out.
    expect((await s.control.requests(UPDATE))[0]!.body).not.toHaveProperty('relationship');
  });
});

describe('the date step', () => {
  it('sends the solar date for both rows; the answer sets both texts, a cancel keeps them, a missing key clears its value', async () => {
    const form = await open(new AddArchivePage(false));
    // A function, so that each use reads the host's calls made up to that moment.
    const calls = () => s.host.callsTo('AppPlugin', 'chooseDate').map((c) => c.args);
    s.host.appPlugin.dateAnswer = { dateStr: '1990-01-02 03:04', lunarDateStr: lunarTextOf('1990-01-02 03:04') };
    await tap(row('出生时间(公历)'));
    await settle(() => rowText('出生时间(公历)').includes('1990-01-02 03:04'), 16);
    expect(rowText('出生时间(农历)')).toContain('一九八九年腊月初六 寅时');
    // With no birthday chosen yet the host gets an empty string, not null.
    expect(calls()).toEqual([{ isLunar: false, dateString: '' }]);

    // the host's own sheet, cancelled
    s.host.appPlugin.dateAnswer = null;
    await tap(row('出生时间(农历)'));
    await settle(() => screen.queryByRole('dialog', { name: '选择出生时间' }) !== null, 16);
    // The lunar row opened the sheet, so it starts in lunar mode.
    expect(screen.getByRole('button', { name: '农历' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(screen.getByRole('dialog', { name: '选择出生时间' })).getByRole('button', { name: '取消' }));
    await settle(() => screen.queryByRole('dialog', { name: '选择出生时间' }) === null, 16);
    await drain();
    // `isLunar` differs between the two rows, but the date handed over is the solar one in both
    // cases.
    expect(calls()[1]).toEqual({ isLunar: true, dateString: '1990-01-02 03:04' });
    expect([form.birthday, form.lunarBirthday]).toEqual(['1990-01-02 03:04', '一九八九年腊月初六 寅时']);

    // The answer lacks `lunarDateStr`, so the solar text is replaced and the lunar one becomes
    // null; the old lunar text would belong to another day.
    s.host.appPlugin.dateAnswer = { dateStr: '1990-01-03 00:00' } as never;
    await tap(row('出生时间(农历)'));
    await settle(() => rowText('出生时间(公历)').includes('1990-01-03 00:00'), 16);
    expect(form.lunarBirthday).toBeNull();
    expect(rowText('出生时间(农历)')).toContain('请选择');
    // An empty object is still an answer, unlike the null of a cancel, so it clears the birthday.
    s.host.appPlugin.dateAnswer = {} as never;
    await tap(row('出生时间(公历)'));
    await settle(() => form.birthday === null, 16);
    expect(rowText('出生时间(公历)')).toContain('请选择');
  });
});

describe('the place step', () => {
  it('stores the picked names joined by "-" and the code at the pick\'s position; a cancel changes nothing', async () => {
    const form = await open(new AddArchivePage(false));
    const tree = await readAreaTree();
    // The district's position is looked up in the tree, so the pick's indexes match the data the
    // code is read from.
    const k = tree['浙江省']!['杭州市']!.indexOf('西湖区');
    const pick = vi.spyOn(AreaPicker, 'pick').mockResolvedValueOnce({ names: ['浙江省', '杭州市', '西湖区'], indexes: [10, 0, k] });
    await tap(row('现居地点'));
    await settle(() => rowText('现居地点').includes('浙江省-杭州市-西湖区'), 16);
    expect([form.currentPlaceName, form.currentAreaCode]).toEqual(['浙江省-杭州市-西湖区', '330106']);
    // Both place rows use the same picker, but the pick is stored for the tapped row alone.
    expect(form.birthPlaceName).toBeNull();

    // Null is the picker's answer for a cancel.
    pick.mockResolvedValueOnce(null);
    await tap(row('现居地点'));
    await drain();
    expect([form.currentPlaceName, form.currentAreaCode]).toEqual(['浙江省-杭州市-西湖区', '330106']);
    expect(pick).toHaveBeenCalledTimes(2);
  });
});

describe('the avatar', () => {
  const asset = (path: string): NVAsset => ({ path, type: 'image', name: 'a.jpg', size: 1000, width: 10, height: 10, duration: 0 });

  it('pick, compress, square crop and upload: the first address becomes the avatar; a failed upload toasts and keeps it; a cancel changes nothing', async () => {
    const form = await open(new AddArchivePage(false));
    // The mocks give each step a different path, so the final address tells which file was
    // uploaded: the cropped "/compress/a.png".
    const pick = vi.spyOn(NVAssetUtils, 'selectAssets').mockResolvedValue([asset('/picked/a.jpg')]);
    const compress = vi.spyOn(NVCompressUtils, 'compressImage').mockResolvedValue('/compress/a.jpg');
    const crop = vi.spyOn(NVAssetUtils, 'cropImage').mockResolvedValue(asset('/compress/a.png'));
    const upload = vi.spyOn(NVOssUtils, 'upload').mockImplementation(async (_dir, paths, done) => done(true, [`https://oss.test${paths[0]}`], null));
    await tap(row('头像'));
    await settle(() => form.avatar === 'https://oss.test/compress/a.png', 16);
    // The crop receives the compressed path, which proves that compression runs before it.
    expect(crop).toHaveBeenCalledWith('/compress/a.jpg');
    expect(compress).toHaveBeenCalledWith('/picked/a.jpg');

    upload.mockImplementation(async (_dir, _paths, done) => done(false, null, '上传失败了'));
    await tap(row('头像'));
    await settle(() => hasText('上传失败了'), 16);
    // The failed upload reported no address, and the avatar from the first round is still there.
    expect(form.avatar).toBe('https://oss.test/compress/a.png');

    // Both nulls are used once. The first round stops at the picker, so the crop's null stays
    // queued; the second round picks an image and is cancelled at the crop.
    crop.mockResolvedValueOnce(null);
    pick.mockResolvedValueOnce(null);
    for (let i = 0; i < 2; i++) {
      await tap(row('头像'));
      await drain();
    }
    // The two uploads are the successful and the failed one above; the cancelled rounds added
    // none.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(form.avatar).toBe('https://oss.test/compress/a.png');
  });
});

describe('first-run mode', () => {
  it('the relation is "自己" and no button; the sync line shows; the save adds the own archive and goes on to the shell', async () => {
    const form = await open(new AddArchivePage(true));
    // The relation is fixed here, so the row is shown without being tappable.
    expect(screen.queryByRole('button', { name: '关系' })).toBeNull();
    expect(rowText('关系')).toContain('自己');
    expect(hasText('同步完善个人设置')).toBe(true);
    fill(form);
    await tap(screen.getByRole('button', { name: '确认添加' }));
    await settle(() => stack().join() === 'MainPage', 16);
    const [req] = await s.control.requests(ADD);
    // "0" is the dictionary value sent for "自己", although the test never picks a relation.
    expect(req!.body).toMatchObject({ relationship: '0', syncToUserSettings: true, nickname: '小红', currentAreaCode: '110105' });
    expect(req!.body).not.toHaveProperty('id');
    // The session must know about the new archive before the shell is used, and the profile is
    // requested from the server as well.
    expect(Session.current()?.hasDossier).toBe(true);
    expect(await s.control.requests('user/user/getCurrentUserInfo')).not.toHaveLength(0);
    expect(form.isSaved).toBe(true);
  });

  // Both ways of going back must end the same: the form is the first page here, so leaving it
  // needs a page to go to.
  it.each<[string, () => void]>([
    ['the back icon', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => void handleSystemBack()],
  ])('%s before saving leads to the login entry page alone', async (_name, leave) => {
    await open(new AddArchivePage(true));
    await passTime(400);
    leave();
    await settle(() => stack().join() === 'LoginSelectPage', 16);
    // Waits on after the login page has appeared, so that a second navigation arriving late would
    // show up in the stack.
    await passTime(500);
    expect(stack().join()).toBe('LoginSelectPage');
    expect(s.crashes).toEqual([]);
  });

  it('outside first-run mode the back icon just closes the form', async () => {
    await open(new AddArchivePage(false), new MyArchivePage());
    // Both pages in the stack have a back button; the last one belongs to the form on top.
    await tap(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle(() => stack().join() === 'MyArchivePage', 16);
  });
});

describe('the guide', () => {
  it('gives way to the first-run form 3000 ms after it opens', async () => {
    session({ hasDossier: false });
    await startApp(new AddArchiveGuidePage());
    // 2900 ms is just short of the delay, and the next 100 ms complete the 3000.
    await passTime(2900);
    expect(stack().join()).toBe('AddArchiveGuidePage');
    await passTime(100);
    await settle(() => stack().join() === 'AddArchivePage', 16);
    // The form has replaced the guide at the bottom of the stack, and it was opened in first-run
    // mode.
    expect((Vesta.vPages[0] as AddArchivePage).isFirst).toBe(true);
  });

  it('a guide closed before then never opens the form', async () => {
    session({ hasDossier: false });
    const guide = new AddArchiveGuidePage();
    await startApp(guide);
    await passTime(1000);
    // Replaces the whole stack, which closes the guide 1000 ms after it opened, with its delay
    // still running.
    act(() => guide.vIntent(new LoginSelectPage(), { intentType: VIntentType.Root_Replace }));
    await settle(() => stack().join() === 'LoginSelectPage', 16);
    // Now 5000 ms have passed since the guide opened, well beyond its 3000, so a timer that
    // outlived the page would have opened the form.
    await passTime(4000);
    expect(stack().join()).toBe('LoginSelectPage');
  });
});

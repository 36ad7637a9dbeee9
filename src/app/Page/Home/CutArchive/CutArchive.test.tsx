import { setTimeout as ioWait } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { Session } from '@plugin/Model/Session';
import { HomeFilesListModel, HomeFilesModel } from '@app/Model/Home/HomeFilesModel';
import { ARCHIVE_CHANGED, AddArchivePage } from '@app/Page/Mine/AddArchive/main';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { CutArchivePage } from './main';

const s = withAppStandIn();
const LIST = 'user/archive/list';
const CHECK = 'user/archive/check';
const rows = () => screen.queryAllByTestId('file-cell');
/**
 * Reads the selection from aria-pressed on the row's button, not from the model, so it also proves
 * that the row was drawn again.
 */
const selected = () => rows().filter((r) => r.querySelector('[aria-pressed="true"]') !== null).map((r) => r.textContent);
/**
 * A row's button text begins with the nickname and "(" before the relationship. Anchoring on both
 * keeps a longer name with the same start from matching.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\(`) });
async function tap(el: HTMLElement): Promise<void> {
  await passTime(150);
  fireEvent.click(el);
}

/**
 * Gives the stack a page that remains, so closing the switch page shows as the stack 'Below'.
 */
class Below extends NVPage {
  onBuild() {
    return <NVPageBuilder title="首页" bodyBuilder={() => null} />;
  }
}

/** The switch page above a plain first page, its list loaded. */
async function open(list?: unknown[]): Promise<CutArchivePage> {
  // Has to come before the page opens, because the page requests its list on creation. It holds
  // for one answer only; later requests get the server's usual list.
  if (list) await s.control.setSwitch({ path: LIST, code: 200, data: { list }, times: 1 });
  Session.signIn(session());
  const below = new Below();
  await startApp(below);
  const page = new CutArchivePage();
  act(() => below.vIntent(page));
  // Waits for at least one row, so an empty list passed to open() would never meet this condition.
  await settle(() => stack().join() === 'Below,CutArchivePage' && rows().length > 0, 16);
  return page;
}

describe('HomeFilesModel', () => {
  it.each<[string, unknown, Partial<HomeFilesModel>]>([
    ['a whole item', { id: 'a1', nickname: '小明', relationship: '自己', birthday: '1995年6月18日', gender: 1, isSelected: true }, { archiveId: 'a1', nickname: '小明', relationship: '自己', birthday: '1995年6月18日', gender: 1, isSelected: true }],
    ['numeric texts and the text "true"', { id: 5, gender: '1', isSelected: 'true' }, { archiveId: '5', gender: 1, isSelected: true }],
    ['wrong kinds read as defaults', { id: { x: 1 }, gender: 'woman', isSelected: 1, nickname: ['a'] }, { archiveId: '', gender: 0, isSelected: false, nickname: '' }],
    ['nothing at all', null, { archiveId: '', avatar: '', birthday: '', gender: 0, isSelected: false }],
  ])('%s', (_name, json, want) => {
    // Compares only the fields named in each case. The cases show that the text "true" counts as
    // selected while the number 1 does not, and that a gender that is no number becomes 0.
    expect(HomeFilesModel.fromJson(json)).toMatchObject(want);
  });

  it('a list parses each element and reads a list that is not a list as empty', () => {
    // The element 'y' is no object, yet it is kept as a model with an empty id rather than
    // dropped.
    expect(HomeFilesListModel.fromJson({ list: [{ id: 'x' }, 'y'] }).list.map((f) => f.archiveId)).toEqual(['x', '']);
    expect(HomeFilesListModel.fromJson({ list: 'x' }).list).toEqual([]);
  });
});

describe('CutArchivePage', () => {
  it('asks for the first 50 by the empty name and shows the server selection; confirm sends it and closes', async () => {
    await open();
    // The controller passes the numbers 1 and 50; the recorded query holds them as text.
    expect((await s.control.requests(LIST))[0]!.query).toEqual({ nickname: '', pageNum: '1', pageSize: '50' });
    expect(selected()).toEqual([expect.stringContaining('小明')]);
    await tap(screen.getByRole('button', { name: '确认选择' }));
    await settle(() => stack().join() === 'Below', 16);
    expect((await s.control.requests(CHECK))[0]!.query).toEqual({ archiveId: 'a1' });
  });

  it('one row at most is selected: A then B leaves B, B again leaves none and confirm asks "请选择档案"', async () => {
    await open();
    // 小明 arrives already selected, so this first tap clears it. From there 小红 is chosen, 小明
    // replaces it, and a second tap on 小明 leaves nothing selected.
    await tap(row('小明'));
    await settle(() => selected().length === 0, 16);
    await tap(row('小红'));
    await settle(() => selected().length === 1, 16);
    await tap(row('小明'));
    await settle(() => selected()[0]?.includes('小明') === true, 16);
    expect(selected()).toHaveLength(1);
    await tap(row('小明'));
    await settle(() => selected().length === 0, 16);
    await tap(screen.getByRole('button', { name: '确认选择' }));
    await settle(() => screen.queryByText('请选择档案') !== null, 16);
    expect(await s.control.requests(CHECK)).toHaveLength(0);
    expect(stack()).toEqual(['Below', 'CutArchivePage']);
  });

  it('a failed switch still closes the page', async () => {
    await open();
    // c_confirm closes the page without looking at the result and shows no message for a failure
    // itself, so the text awaited below comes from the request layer.
    await s.control.setSwitch({ path: CHECK, code: 500, msg: '切换失败' });
    await tap(screen.getByRole('button', { name: '确认选择' }));
    await settle(() => stack().join() === 'Below' && screen.queryByText('切换失败') !== null, 16);
  });

  it('each keystroke asks once; a late answer to an older text never replaces the newer list', async () => {
    await open();
    // Delays one list answer, the one for '小'. Waiting for that request to arrive before typing on
    // makes sure the delay is spent on it and not on '小红'.
    await s.control.setSwitch({ path: LIST, delayMs: 400, times: 1 });
    const box = screen.getByRole('searchbox', { name: '请输入搜索内容' });
    fireEvent.change(box, { target: { value: '小' } });
    await settle(async () => (await s.control.requests(LIST)).length === 2, 16);
    fireEvent.change(box, { target: { value: '小红' } });
    await settle(() => rows().length === 1, 16);
    // Real time, longer than the 400 ms delay, so the late answer has come in before the rows are
    // checked again.
    await ioWait(600);
    await drain();
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('小红')]);
    expect((await s.control.requests(LIST)).map((r) => r.query['nickname'])).toEqual(['', '小', '小红']);

    fireEvent.change(box, { target: { value: '无此人' } });
    await settle(() => rows().length === 0, 16);
  });

  it('add and edit open the form, for a new archive and for that row', async () => {
    await open();
    await tap(screen.getByRole('button', { name: '添加档案' }));
    await settle(() => stack().at(-1) === 'AddArchivePage', 16);
    expect((Vesta.vPages.at(-1) as AddArchivePage).id).toBeNull();
    act(() => Vesta.vPages.at(-1)!.vFinish());
    await settle(() => stack().at(-1) === 'CutArchivePage', 16);
    // The second row's pen, hence the id 'a2' expected below.
    await tap(screen.getAllByRole('button', { name: '编辑' })[1]!);
    await settle(() => stack().at(-1) === 'AddArchivePage', 16);
    expect((Vesta.vPages.at(-1) as AddArchivePage).id).toBe('a2');
  });
});

describe('archive changes beneath', () => {
  it('a change announced by the form reloads the switch list with the current search', async () => {
    const page = await open();
    fireEvent.change(screen.getByRole('searchbox', { name: '请输入搜索内容' }), { target: { value: '小红' } });
    await settle(() => rows().length === 1, 16);
    page.vBroadcast_send(ARCHIVE_CHANGED);
    // Opening is the first request, the typed search the second and the broadcast the third, so
    // index 2 is the reload.
    await settle(async () => (await s.control.requests(LIST)).length === 3, 16);
    expect((await s.control.requests(LIST))[2]!.query['nickname']).toBe('小红');
  });
});

import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { ARCHIVE_CHANGED, AddArchivePage } from '@app/Page/Mine/AddArchive/main';
import { fixtureArchives } from '@devapi/handlers/archive';
import { Session } from '@plugin/Model/Session';
import { ArchiveListModel, ArchiveModel } from '@app/Model/Home/ArchiveModel';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { MyArchivePage } from './main';

const s = withAppStandIn();
const LIST = 'user/archive/list';
const DELETE = 'user/archive/deleteArchivePost';
const cards = () => screen.queryAllByTestId('archive-card');
/**
 * Finds a card by a text inside it and looks it up anew on each call, so a test doesn't hold on to
 * an element from before a re-render. The "!" means a missing card shows up as an error in the
 * caller.
 */
const card = (name: string) => cards().find((c) => within(c).queryByText(name) !== null)!;
const deleteBtn = (name: string) => within(card(name)).getByRole('button', { name: '删除' });
/**
 * The loading state is read from aria-disabled, the attribute the button exposes.
 */
const busy = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
/** Taps a button after the app-wide tap throttle and any opening animation have passed. */
async function tap(el: HTMLElement): Promise<void> {
  await passTime(400);
  fireEvent.click(el);
}

/**
 * Signs in first, because the page asks for its list as soon as it is created. It waits for as
 * many cards as there are fixtures, so a test that switches the list answer must supply that same
 * number of rows or this never settles.
 */
async function open(): Promise<MyArchivePage> {
  Session.signIn(session());
  const page = new MyArchivePage();
  await startApp(page);
  await settle(() => cards().length === fixtureArchives.length, 16);
  return page;
}

describe('ArchiveModel', () => {
  it.each<[string, unknown, Partial<ArchiveModel>]>([
    ['a whole record', { id: 'a1', gender: '1', nickname: '小明', relationship: '自己', constellationId: '3', birthPlaceName: '浙江省-杭州市-西湖区' }, { id: 'a1', gender: '1', nickname: '小明', relationship: '自己', constellationId: '3', birthPlaceName: '浙江省-杭州市-西湖区' }],
    ['numbers where texts belong', { id: 17, gender: 0, constellationId: 11 }, { id: '17', gender: '0', constellationId: '11' }],
    ['lists, maps and null where texts belong', { id: [1], nickname: { a: 1 }, avatar: null }, { id: '', nickname: '', avatar: '' }],
    ['not a map at all', 'oops', { id: '', gender: '', birthday: '', currentPlaceName: '' }],
  ])('%s', (_name, json, want) => {
    const m = ArchiveModel.fromJson(json);
    // isDeleting belongs to the screen, not to the server's record, so it has to start as false
    // whatever the JSON holds.
    expect(m).toMatchObject({ ...want, isDeleting: false });
  });

  it('a list keeps its elements in order and reads a mistyped "list" as empty', () => {
    // The 5 becomes an empty record with id '' instead of being dropped, so the positions of its
    // neighbours are kept.
    expect(ArchiveListModel.fromJson({ list: [{ id: 'x' }, 5, { id: 'y' }] }).list.map((a) => a.id)).toEqual(['x', '', 'y']);
    expect(ArchiveListModel.fromJson({ list: { id: 'x' } }).list).toEqual([]);
  });
});

describe('MyArchivePage', () => {
  it('asks for one page of 50 and shows each card with its fields; an empty relation shows "()"', async () => {
    // Set before open(), since creating the page already sends the request.
    await s.control.setSwitch({ path: LIST, data: { list: [{ ...fixtureArchives[0], relationship: '' }, fixtureArchives[1]] }, code: 200, times: 1 });
    await open();
    const [req] = await s.control.requests(LIST);
    expect(req!.query).toMatchObject({ pageNum: '1', pageSize: '50' });
    const first = cards()[0]!;
    expect(within(first).getByText('小明')).toBeTruthy();
    expect(within(first).getByText('()')).toBeTruthy();
    expect(within(first).getByText('浙江省-杭州市-西湖区')).toBeTruthy();
    expect(within(cards()[1]!).getByText('(朋友)')).toBeTruthy();
  });

  it('a failed load leaves the list empty and asks no more', async () => {
    await s.control.setSwitch({ path: LIST, code: 500, msg: '服务繁忙' });
    Session.signIn(session());
    // Started by hand rather than through open(), which would wait for cards that never come.
    await startApp(new MyArchivePage());
    await settle(() => screen.queryByText('服务繁忙') !== null, 16);
    // Leaves three seconds in which a retry would show up in the request count below.
    await passTime(3000);
    expect(cards()).toHaveLength(0);
    expect(await s.control.requests(LIST)).toHaveLength(1);
  });

  it('deleting: only that card loads; success removes it and shows the server message', async () => {
    await open();
    // The delay keeps the request pending long enough to observe the button's loading state.
    await s.control.setSwitch({ path: DELETE, delayMs: 300 });
    await tap(deleteBtn('小明'));
    await settle(() => screen.queryByText('是否确认删除档案？') !== null, 16);
    await tap(screen.getByRole('button', { name: '确定' }));
    await settle(() => busy(deleteBtn('小明')), 16);
    // Checked while the first card is still busy; afterwards it would prove nothing.
    expect(busy(deleteBtn('小红'))).toBe(false);
    await settle(() => cards().length === 1 && screen.queryByText('删除成功') !== null, 16);
    const [req] = await s.control.requests(DELETE);
    expect(req!.body).toMatchObject({ id: 'a1' });
  });

  it('cancelling the dialog sends nothing; a failed delete keeps the card usable', async () => {
    await open();
    await tap(deleteBtn('小红'));
    await settle(() => screen.queryByText('是否确认删除档案？') !== null, 16);
    await tap(screen.getByRole('button', { name: '取消' }));
    await settle(() => screen.queryByText('是否确认删除档案？') === null, 16);
    // Counted only after the dialog has gone, so a request sent on closing would be seen too.
    expect(await s.control.requests(DELETE)).toHaveLength(0);

    // Set after the cancelled round, so this answer is met by the confirmed delete alone.
    await s.control.setSwitch({ path: DELETE, code: 500, msg: '删除失败了' });
    await tap(deleteBtn('小红'));
    await settle(() => screen.queryByText('是否确认删除档案？') !== null, 16);
    await tap(screen.getByRole('button', { name: '确定' }));
    // The pipeline's toast may show a moment before the page's callback runs.
    await settle(() => screen.queryByText('删除失败了') !== null && !busy(deleteBtn('小红')), 16);
    expect(cards()).toHaveLength(2);
  });

  it('edit opens the form for that archive', async () => {
    await open();
    fireEvent.click(within(card('小红')).getByRole('button', { name: '编辑' }));
    // The stack lists pages from the bottom up, which is why the form is found at index 1 below.
    await settle(() => stack().join() === 'MyArchivePage,AddArchivePage', 16);
    expect((Vesta.vPages[1] as AddArchivePage).id).toBe('a2');
    expect(s.crashes).toEqual([]);
  });
});

describe('archive changes beneath', () => {
  it('a change announced by the form reloads the list', async () => {
    const page = await open();
    // The page sends the broadcast itself in place of the form. The first list request came from
    // opening, so a second one shows that the listener reloads.
    page.vBroadcast_send(ARCHIVE_CHANGED);
    await settle(async () => (await s.control.requests(LIST)).length === 2, 16);
  });
});

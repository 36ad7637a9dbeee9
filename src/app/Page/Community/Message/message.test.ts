/*
 * Checks the message pages' logic without rendering them: parsing of notices, selection in manage
 * mode, the HTML document of a notice body and the channel between a native view and its
 * controller. The document tests parse the generated HTML and inspect the result, and the channel
 * tests call through a development host in place of the real one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DevHost } from '@devhost/host';
import { PlatformViewController } from '@platform/views/platformView';
import { MessageBoxDataModel, readParams, toggleAll, toggleOne } from './Conversation/MessageBoxModel';
import { framePolicy } from '@app/View/HtmlFrameView';
import { c_wrapHtmlContent, createTimeMs, imageIndex } from './MessageDetails/document';
import { c_getData } from './MessageDetails/controller';
import type { MessageDetails } from './MessageDetails/main';

describe('a notice', () => {
  // Only an object, or a text that parses to one, gets through. An array text such as "[1,2]" is
  // valid JSON but still gives an empty object, and broken text must not throw.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a JSON object text', '{"id":"m1","type":"9","params":{}}', { id: 'm1', type: '9', params: {} }],
    ['an object', { id: 'p', type: '7' }, { id: 'p', type: '7' }],
    ['a JSON text that is no object', '[1,2]', {}],
    ['a text that is no JSON', 'not json', {}],
    ['null', null, {}],
    ['a number', 5, {}],
  ])('"params" as %s', (_, value, want) => expect(readParams(value)).toEqual(want));

  // The number 1 becomes the text "1", the text "1" becomes the number 1, and a time that is no
  // number falls back to 0.
  it('reads its fields tolerantly', () => {
    const n = MessageBoxDataModel.fromJson({ id: 1, readStatus: '1', createTimeTimestamp: 'x', params: { a: 1 } });
    expect([n.id, n.readStatus, n.createTimeTimestamp, n.params, n.isSelect]).toEqual(['1', 1, 0, { a: 1 }, false]);
  });
});

describe('manage mode', () => {
  // A function and not a shared array, because toggling changes the notices themselves and each
  // case needs unselected ones.
  const three = () => [1, 2, 3].map((i) => MessageBoxDataModel.fromJson({ id: `n${i}` }));

  // The count runs 1, 2, 3 and back to 2; the all-selected flag is true only while the count
  // equals the list's length of 3.
  it('selecting one by one turns "全选" on at the last and off when one is deselected', () => {
    const list = three();
    expect(toggleOne(list, list[0]!)).toEqual({ selectedCount: 1, isSelectAll: false });
    toggleOne(list, list[1]!);
    expect(toggleOne(list, list[2]!)).toEqual({ selectedCount: 3, isSelectAll: true });
    expect(toggleOne(list, list[1]!)).toEqual({ selectedCount: 2, isSelectAll: false });
  });

  // An empty list gives null, which is distinct from a count of 0 after deselecting. In the second
  // row the notices start unselected although the flag says true, so the result follows the flag
  // passed in and not the items.
  it.each<[number, boolean, { selectedCount: number; isSelectAll: boolean } | null]>([
    [3, false, { selectedCount: 3, isSelectAll: true }],
    [3, true, { selectedCount: 0, isSelectAll: false }],
    [0, false, null],
  ])('"全选" over %i notices, all selected before: %s', (n, before, want) => {
    const list = three().slice(0, n);
    expect(toggleAll(list, before)).toEqual(want);
    if (want) expect(list.every((x) => x.isSelect === want.isSelectAll)).toBe(true);
  });
});

describe('the notice body', () => {
  it.each<[string, string, string]>([
    ['an empty fragment shows the placeholder', '', '<div class="ql-editor"><div class="empty-content">暂无内容</div></div>'],
    ['a fragment goes inside ".ql-editor"', '<p>正文</p>', '<div class="ql-editor"><p>正文</p></div>'],
  ])('%s', (_, fragment, inside) => {
    const doc = c_wrapHtmlContent(fragment, 'https://oss/appAdvice/quill.css');
    // The wrapper's tabindex makes the body focusable, and the fragment must directly follow the
    // opening of the editor's element.
    expect(doc).toContain(`<div class="content-wrapper" tabindex="0"><div class="ql-container ql-snow" style="border: none; padding: 0;">${inside}`);
    // the editor's stylesheet comes after the page's own styles
    expect(doc.indexOf('</style>')).toBeLessThan(doc.indexOf('quill.css'));
  });

  // A policy in a meta element governs only what comes after it, so its position matters as much
  // as its content. The fragment brings a script of its own to show that body content also comes
  // later.
  it('runs under the frame policy, set before the styles, the stylesheet and the scripts', () => {
    const doc = new DOMParser().parseFromString(c_wrapHtmlContent('<p>正文</p><script>1</script>', 'https://oss/appAdvice/quill.css'), 'text/html');
    const policy = doc.head.querySelector('meta[http-equiv="Content-Security-Policy"]')!;
    expect(policy.getAttribute('content')).toBe(framePolicy('https://oss/appAdvice/quill.css'));
    for (const later of doc.querySelectorAll('style, link, script')) {
      // compareDocumentPosition returns a bit mask, so the one relevant bit is picked out with "&"
      // instead of comparing the whole value.
      expect(policy.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('a failed load shows the server’s message as text, not as markup', () => {
    const page = {
      controller: null,
      vState: (fn: () => void) => fn(),
      request: (_api: unknown, callback: (ok: boolean, data: null, code: number, msg: string) => void) =>
        callback(false, null, 500, '<img src=x onerror=alert(1)>'),
    } as unknown as MessageDetails;
    c_getData(page, 'm1');
    const editor = new DOMParser().parseFromString(page.controller!.html, 'text/html').querySelector('.ql-editor')!;
    // The parser decodes the escaped characters once: the text reads exactly as the server sent
    // it, and no img element exists.
    expect([editor.textContent, editor.querySelector('img')]).toEqual(['加载失败：<img src=x onerror=alert(1)>', null]);
  });

  // The rows cover the order of matching: an exact entry, an entry containing the URL, a URL
  // containing the entry, and 0 when nothing fits.
  it.each<[string[], string, number]>([
    [['a.jpg', 'b.jpg', 'c.jpg'], 'c.jpg', 2],
    [['a.jpg', 'https://o/b.jpg?x=1'], 'https://o/b.jpg', 1],
    [['a.jpg', 'b.jpg'], 'http://host/b.jpg', 1],
    [['a.jpg', 'b.jpg'], 'z.png', 0],
  ])('in %j the picture %s opens at %i', (urls, url, index) => expect(imageIndex(urls, url)).toBe(index));

  // Only digits are accepted, so "12.5" gives 0 and is not cut to 12.
  it.each([
    ['1766368800000', 1766368800000],
    ['yesterday', 0],
    ['', 0],
    ['12.5', 0],
  ])('"createTime" %j reads %i', (text, ms) => expect(createTimeMs(text)).toBe(ms));
});

describe('a view channel', () => {
  let host: DevHost;
  const made: PlatformViewController[] = [];
  // Runs after a failed assertion too, so no controller stays registered for a later test. The
  // array is constant and is therefore emptied through its length.
  afterEach(() => {
    for (const c of made) c.dispose();
    made.length = 0;
  });

  // The view id is part of the channel name, so a call for view 8 finds no handler. A bare text as
  // arguments is rejected with "invalid-args", whereas the object with userId 3 reaches the
  // handler, whose exception rejects the call. The unknown method matches no branch, and returning
  // normally counts as success.
  it('view 7 answers on "IMChatView_7" only; bad arguments get an error, an unknown method success', async () => {
    host = new DevHost();
    window.HostBridge = host.bridge;
    const calls: string[] = [];
    const c = new PlatformViewController('IMChatView', 7, (method, args) => {
      if (method === 'onAvatarClick') {
        if (typeof args['userId'] !== 'string') throw new Error('"userId" must be a text');
        calls.push(args['userId']);
      }
    });
    made.push(c);
    await expect(host.invoke('IMChatView_7', 'onAvatarClick', { userId: 'u1' })).resolves.toBeNull();
    await expect(host.invoke('IMChatView_8', 'onAvatarClick', { userId: 'u2' })).rejects.toMatchObject({ code: 'unimplemented' });
    await expect(host.invoke('IMChatView_7', 'onAvatarClick', 'u3')).rejects.toMatchObject({ code: 'invalid-args' });
    await expect(host.invoke('IMChatView_7', 'onAvatarClick', { userId: 3 })).rejects.toBeTruthy();
    await expect(host.invoke('IMChatView_7', 'somethingElse', {})).resolves.toBeNull();
    // Only the first call may leave a trace; the rejected ones must not have got as far as the
    // push.
    expect(calls).toEqual(['u1']);
  });
});

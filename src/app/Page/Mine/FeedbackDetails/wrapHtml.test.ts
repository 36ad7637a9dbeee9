/*
 * Checks the document built around an answer's markup: what its head holds and in which order, the
 * containers around the fragment, the placeholder for an empty answer and the stylesheet's
 * address. Most checks run on the parsed tree, so they test what a browser would make of the text.
 */
import { describe, expect, it } from 'vitest';
import { framePolicy, richTextStylesheetUrl } from '@app/View/HtmlFrameView';
import { c_wrapHtmlContent } from './wrapHtml';

/**
 * `DOMParser` builds the tree without running scripts or putting anything into the test's own
 * document.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('c_wrapHtmlContent', () => {
  it('builds the whole page: the frame policy, viewport, the inline rules, then the stylesheet, then the fragment inside the editor containers', () => {
    const html = c_wrapHtmlContent('<p>答案</p><img src="a.png">', 'https://media.example/appAdvice/quill.css');
    // Checked on the raw text, because the parser would supply an html element even if the string
    // had none.
    expect(html.startsWith('<!DOCTYPE html><html lang="zh-CN">')).toBe(true);
    const doc = parse(html);
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('UTF-8');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover',
    );
    // The policy has to stand early in the head: one given in a meta element does not cover
    // content that comes before it, so it must precede the inline rules and the link.
    const policy = doc.head.children[1]!;
    expect([policy.getAttribute('http-equiv'), policy.getAttribute('content')]).toEqual(['Content-Security-Policy', framePolicy('https://media.example/appAdvice/quill.css')]);
    const head = [...doc.head.children].map((e) => e.tagName);
    // With equal specificity the later rule wins, so the order lets the linked stylesheet override
    // the inline rules.
    expect(head.indexOf('LINK')).toBeGreaterThan(head.indexOf('STYLE'));
    expect(doc.querySelector('link')?.getAttribute('href')).toBe('https://media.example/appAdvice/quill.css');
    const style = doc.querySelector('style')!.textContent!;
    // These are exact substrings, spacing included: "padding: 0 7px" with a blank after the colon
    // would fail.
    for (const rule of ['overflow-x:hidden', 'padding:0 7px', 'background:#F8F8F8', 'border-radius:8px', 'margin:16px 0', 'img{max-width:100%;height:auto;display:block;}']) {
      expect(style).toContain(rule);
    }
    const wrapper = doc.body.firstElementChild!;
    expect(wrapper.className).toBe('content-wrapper');
    const container = wrapper.firstElementChild!;
    expect([container.className, container.getAttribute('style')]).toEqual(['ql-container ql-snow', 'border: none; padding: 0;']);
    expect(container.firstElementChild!.className).toBe('ql-editor');
    expect(container.firstElementChild!.innerHTML).toBe('<p>答案</p><img src="a.png">');
  });

  it('an empty fragment reads "暂无内容"', () => {
    // Null is passed on purpose: leaving the argument out, or passing undefined, would bring in
    // the default address, while null means no stylesheet.
    const editor = parse(c_wrapHtmlContent('', null)).querySelector('.ql-editor')!;
    expect(editor.innerHTML).toBe('<div class="empty-content">暂无内容</div>');
  });

  it('the stylesheet lives on the media host; without a host there is none', () => {
    expect(richTextStylesheetUrl('https://media.example')).toBe('https://media.example/appAdvice/quill.css');
    expect(richTextStylesheetUrl('')).toBeNull();
    expect(parse(c_wrapHtmlContent('<p>x</p>', null)).querySelector('link')).toBeNull();
  });
});

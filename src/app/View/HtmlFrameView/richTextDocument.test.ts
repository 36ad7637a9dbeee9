/*
 * Builds whole pages with richTextDocument and checks them as parsed documents, so the cases test
 * what a browser's parser makes of the string and not its exact text. Each row carries its own
 * check.
 */
import { describe, expect, it } from 'vitest';
import { framePolicy } from './framePolicy';
import { richTextDocument, type RichTextDocumentOptions } from './richTextDocument';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
/**
 * Holds a quote, a closing bracket and a script element: unescaped, it would end the href and add
 * a script to the page.
 */
const QUOTED = 'https://media.example/q.css?a=1&b="><script>leak()</script>';

describe('richTextDocument', () => {
  it.each<[string, string, string | null, RichTextDocumentOptions, (doc: Document) => void]>([
    ['the policy is the first element after the charset', '<p>x</p>', 'https://media.example/q.css', { script: 'go()' }, (doc) => {
      // A policy in a meta element does not cover what comes before it, so its place ahead of the
      // styles and the stylesheet matters.
      expect([...doc.head.children].slice(0, 2).map((e) => e.getAttribute('charset') ?? e.getAttribute('content'))).toEqual(['UTF-8', framePolicy('https://media.example/q.css')]);
    }],
    ['an empty fragment reads "暂无内容", the page rules after the base rules, the script last', '', null, { rules: '.x{color:red;}', script: 'go()' }, (doc) => {
      expect(doc.querySelector('.ql-editor')!.textContent).toBe('暂无内容');
      expect(doc.querySelector('style')!.textContent!.endsWith('.empty-content{text-align:center;color:#999;}.x{color:red;}')).toBe(true);
      expect(doc.body.lastElementChild!.outerHTML).toBe('<script>go()</script>');
      expect(doc.querySelector('.content-wrapper')!.hasAttribute('tabindex')).toBe(false);
    }],
    ['a stylesheet address with markup stays one attribute', '<p>x</p>', QUOTED, { focusableWrapper: true }, (doc) => {
      expect(doc.querySelector('link')!.getAttribute('href')).toBe(QUOTED);
      // No script option is given, so any script found would have come from the address.
      expect(doc.querySelectorAll('script')).toHaveLength(0);
      expect(doc.querySelector('.content-wrapper')!.getAttribute('tabindex')).toBe('0');
    }],
  ])('%s', (_name, fragment, stylesheet, options, check) => check(parse(richTextDocument(fragment, stylesheet, options))));
});

/*
 * Checks where a script lands in a framed document, which attributes the frame carries, and which
 * content policy it runs under. The first group compares exact strings and a rendered iframe; the
 * second takes a policy apart into its directives, then reads it back through a meta element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { HtmlFrameView, framePolicy, framePolicyMeta, htmlFrameDocument } from './index';

afterEach(cleanup);

describe('HtmlFrameView', () => {
  // In the third case the escaped "&lt;/body&gt;" is no tag, and of the two real closing tags the
  // script goes before the last, "</BODY>", which keeps its capitals.
  it.each<[string, string, string | undefined, string]>([
    ['no script: the document as it is', '<html><body><p>a</p></body></html>', undefined, '<html><body><p>a</p></body></html>'],
    ['the script closes the body', '<html><body><p>a</p></body></html>', 'go()', '<html><body><p>a</p><script>go()</script></body></html>'],
    ['the last closing body tag, in any case', '<p>&lt;/body&gt;</body></BODY>', 'go()', '<p>&lt;/body&gt;</body><script>go()</script></BODY>'],
    ['a fragment without a body: the script follows it', '<p>a</p>', 'go()', '<p>a</p><script>go()</script>'],
  ])('%s', (_name, html, script, want) => {
    expect(htmlFrameDocument(html, script)).toBe(want);
  });

  it('shows the document through srcdoc in a frame that may run scripts but has no origin of the module, under the policy', () => {
    render(<HtmlFrameView html="<p>答案</p>" script="go()" title="内容" policy={framePolicy(null)} />);
    const frame = screen.getByTitle('内容');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('csp')).toBe(framePolicy(null));
    expect(frame.getAttribute('srcdoc')).toBe('<p>答案</p><script>go()</script>');
    expect(frame.hasAttribute('src')).toBe(false);
  });
});

describe('framePolicy', () => {
  // Cuts the policy at "; " and each part at its first space, so "default-src 'none'" becomes the
  // key default-src with the value "'none'".
  const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

  it.each<[string, string | null, string]>([
    ['no stylesheet: inline styles only', null, "'unsafe-inline'"],
    ['a stylesheet on the media host: that host too', 'https://media.example/appAdvice/quill.css?v=2', "'unsafe-inline' https://media.example"],
    ['a relative stylesheet: the module\'s own origin', '/oss/appAdvice/quill.css', `'unsafe-inline' ${location.origin}`],
    ['a stylesheet off the web: none', 'file:///sdcard/quill.css', "'unsafe-inline'"],
  ])('%s', (_name, stylesheet, styles) => {
    const d = directives(framePolicy(stylesheet));
    // The whole object is compared, so an added directive fails the test just as a missing one
    // does.
    expect(d).toEqual({
      'default-src': "'none'",
      'script-src': "'unsafe-inline'",
      'style-src': styles,
      'img-src': 'http: https: data: blob:',
      'base-uri': "'none'",
      'form-action': "'none'",
    });
  });

  it('the meta element carries the same policy', () => {
    // Parsing the markup proves that the policy survives inside the double-quoted attribute; its
    // sources use single quotes.
    const meta = new DOMParser().parseFromString(framePolicyMeta('https://media.example/q.css'), 'text/html').querySelector('meta')!;
    expect([meta.httpEquiv, meta.content]).toEqual(['Content-Security-Policy', framePolicy('https://media.example/q.css')]);
  });
});

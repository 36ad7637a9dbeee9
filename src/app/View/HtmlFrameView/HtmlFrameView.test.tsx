import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { HtmlFrameView, htmlFrameDocument } from './index';

afterEach(cleanup);

describe('HtmlFrameView', () => {
  it.each<[string, string, string | undefined, string]>([
    ['no script: the document as it is', '<html><body><p>a</p></body></html>', undefined, '<html><body><p>a</p></body></html>'],
    ['the script closes the body', '<html><body><p>a</p></body></html>', 'go()', '<html><body><p>a</p><script>go()</script></body></html>'],
    ['the last closing body tag, in any case', '<p>&lt;/body&gt;</body></BODY>', 'go()', '<p>&lt;/body&gt;</body><script>go()</script></BODY>'],
    ['a fragment without a body: the script follows it', '<p>a</p>', 'go()', '<p>a</p><script>go()</script>'],
  ])('%s', (_name, html, script, want) => {
    expect(htmlFrameDocument(html, script)).toBe(want);
  });

  it('shows the document through srcdoc in a frame that may run scripts but has no origin of the module', () => {
    render(<HtmlFrameView html="<p>答案</p>" script="go()" title="内容" />);
    const frame = screen.getByTitle('内容');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toBe('<p>答案</p><script>go()</script>');
    expect(frame.hasAttribute('src')).toBe(false);
  });
});

import { AppSettings } from '@app/Const/settings';
import { framePolicyMeta } from './framePolicy';

/** The rich-text editor's stylesheet on the object storage; none without a host. */
export function richTextStylesheetUrl(host = AppSettings.ossHost): string | null {
  return host === '' ? null : `${host}/appAdvice/quill.css`;
}

/** A text shown as text inside HTML, in an element or an attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const EMPTY_CONTENT = '<div class="empty-content">暂无内容</div>';

const BASE_RULES =
  'html,body{margin:0;padding:0 7px;height:100%;box-sizing:border-box;overflow-x:hidden;overflow-y:auto;-webkit-overflow-scrolling:touch;background:#fff;}' +
  '.content-wrapper{height:100%;max-width:100%;box-sizing:border-box;overflow:auto;background:#F8F8F8;border-radius:8px;}' +
  'p{margin:0;}' +
  'img{max-width:100%;height:auto;display:block;}' +
  '.empty-content{text-align:center;color:#999;}';

export interface RichTextDocumentOptions {
  /** The page's own rules, after the base rules and before the editor's stylesheet. */
  rules?: string;
  /** A script run at the end of the body. */
  script?: string;
  /** The wrapper takes keyboard focus, so its scrolling can be reached without a pointer. */
  focusableWrapper?: boolean;
}

/**
 * A whole page around server HTML: the frame policy first, the viewport,
 * the base rules and the page's own, then the editor's stylesheet (so its
 * rules win), and the fragment as it arrives inside the editor's
 * containers; an empty fragment reads "暂无内容".
 */
export function richTextDocument(fragment: string, stylesheet: string | null, options: RichTextDocumentOptions = {}): string {
  const link = stylesheet === null ? '' : `<link rel="stylesheet" href="${escapeHtml(stylesheet)}">`;
  const tabIndex = options.focusableWrapper ? ' tabindex="0"' : '';
  const script = options.script ? `<script>${options.script}</script>` : '';
  return (
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8">${framePolicyMeta(stylesheet)}` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover">' +
    `<style>${BASE_RULES}${options.rules ?? ''}</style>${link}</head>` +
    `<body><div class="content-wrapper"${tabIndex}><div class="ql-container ql-snow" style="border: none; padding: 0;">` +
    `<div class="ql-editor">${fragment === '' ? EMPTY_CONTENT : fragment}</div></div></div>${script}</body></html>`
  );
}

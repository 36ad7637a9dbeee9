import { AppSettings } from '@app/Const/settings';
import { framePolicyMeta } from '@app/View/HtmlFrameView';

/** The rich-text editor's stylesheet on the media host; none without a host. */
export function richTextStylesheetUrl(host = AppSettings.ossHost): string | null {
  return host === '' ? null : `${host}/appAdvice/quill.css`;
}

const STYLE =
  'html,body{margin:0;overflow-y:auto;overflow-x:hidden;height:100%;box-sizing:border-box;-webkit-overflow-scrolling:touch;background:#fff;padding:0 7px;}' +
  '.content-wrapper{height:100%;max-width:100%;box-sizing:border-box;overflow:auto;background:#F8F8F8;border-radius:8px;margin:16px 0;}' +
  'p{margin:0;}' +
  'img{max-width:100%;height:auto;display:block;}' +
  '.empty-content{text-align:center;color:#999;padding:0;}';

/** The content view's own script: the body never scrolls sideways. */
export const CONTENT_SCRIPT = "document.body.style.overflowX='hidden';";

export const EMPTY_CONTENT = '<div class="empty-content">暂无内容</div>';

/**
 * A whole page around an HTML fragment: the content policy, the viewport,
 * the answer's own rules, then the editor's stylesheet (so its rules win),
 * and the fragment as it arrives inside the editor's containers; an empty
 * fragment reads "暂无内容".
 */
export function c_wrapHtmlContent(html: string, stylesheet = richTextStylesheetUrl()): string {
  const link = stylesheet === null ? '' : `<link rel="stylesheet" href="${stylesheet}">`;
  return (
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8">${framePolicyMeta(stylesheet)}` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover">' +
    `<style>${STYLE}</style>${link}</head>` +
    '<body><div class="content-wrapper"><div class="ql-container ql-snow" style="border: none;padding:0;">' +
    `<div class="ql-editor">${html === '' ? EMPTY_CONTENT : html}</div></div></div></body></html>`
  );
}

/** A text shown as text inside HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

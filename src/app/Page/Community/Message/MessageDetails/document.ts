import { framePolicyMeta } from '@app/View/HtmlFrameView';

/** The name the document's script posts image taps under. */
export const IMAGE_CHANNEL = 'ImagePreview';

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Binds every picture of the document once; run three times, never a second handler on one picture. */
const BIND_SCRIPT = `(function () {
  function bind() {
    var images = document.getElementsByTagName('img');
    for (var i = 0; i < images.length; i++) {
      var img = images[i];
      if (img.getAttribute('data-preview-bound') === '1') continue;
      img.setAttribute('data-preview-bound', '1');
      if (!img.hasAttribute('alt')) img.setAttribute('alt', '图片');
      img.addEventListener('click', function (e) {
        e.preventDefault();
        e.stopPropagation();
        var src = this.src || this.getAttribute('src') || '';
        if (window.parent && window.parent !== window) window.parent.postMessage({ channel: '${IMAGE_CHANNEL}', url: src }, '*');
        else console.error('no image preview channel');
      });
    }
  }
  document.addEventListener('DOMContentLoaded', bind);
  window.addEventListener('load', bind);
  setTimeout(bind, 100);
})();`;

/**
 * The notice body's document under the frame policy: the fragment inside
 * the rich-text editor's containers, its stylesheet after the page's own,
 * and the picture binding.
 * An empty fragment shows "暂无内容".
 */
export function c_wrapHtmlContent(fragment: string, quillCss: string): string {
  const body = fragment === '' ? '<div class="empty-content">暂无内容</div>' : fragment;
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
${framePolicyMeta(quillCss)}
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover">
<style>
html, body { margin: 0; padding: 0 7px; height: 100%; box-sizing: border-box; overflow-x: hidden; overflow-y: auto; -webkit-overflow-scrolling: touch; background: #fff; }
.content-wrapper { height: 100%; max-width: 100%; box-sizing: border-box; overflow: auto; background: #F8F8F8; border-radius: 8px; }
p { margin: 0; }
img { max-width: 100%; height: auto; display: block; cursor: pointer; pointer-events: auto !important; z-index: 9999; }
.empty-content { text-align: center; color: #999; }
</style>
<link rel="stylesheet" href="${escapeAttr(quillCss)}">
</head>
<body>
<div class="content-wrapper" tabindex="0"><div class="ql-container ql-snow" style="border: none; padding: 0;"><div class="ql-editor">${body}</div></div></div>
<script>${BIND_SCRIPT}</script>
</body>
</html>`;
}

/** Where a tapped picture opens the viewer: its place in the list, else the first entry containing it or contained in it, else 0. */
export function imageIndex(urls: readonly string[], url: string): number {
  const exact = urls.indexOf(url);
  if (exact >= 0) return exact;
  const near = urls.findIndex((u) => u.includes(url) || url.includes(u));
  return near >= 0 ? near : 0;
}

/** A "createTime" text of milliseconds as a number; 0 when it is not a whole number. */
export function createTimeMs(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

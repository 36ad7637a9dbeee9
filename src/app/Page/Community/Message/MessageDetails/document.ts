import { richTextDocument } from '@app/View/HtmlFrameView';

/** The name the document's script posts image taps under. */
export const IMAGE_CHANNEL = 'ImagePreview';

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

/** The notice's own rules: a picture shows it can be tapped and stays above the body's layers. */
const RULES = 'img{cursor:pointer;pointer-events:auto !important;z-index:9999;}';

/** The notice body's document: the shared rich-text page, a focusable wrapper and the picture binding. */
export function c_wrapHtmlContent(fragment: string, quillCss: string | null): string {
  return richTextDocument(fragment, quillCss, { rules: RULES, script: BIND_SCRIPT, focusableWrapper: true });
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

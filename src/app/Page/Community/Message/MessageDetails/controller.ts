/*
 * Loads one notice and keeps the HTML document its frame shows, then opens the picture viewer for
 * taps inside that document. Success and failure both end in a new document, so the frame has text
 * to show in either case.
 */
import { vLog } from '@framework/main/log';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { FeedbackHistoryDataModel } from '@app/Model/Mine/FeedbackHistoryDataModel';
import type { MessageDetails } from './main';
import { c_wrapHtmlContent, imageIndex } from './document';
import { Pages } from '@app/Router/routes';
import { escapeHtml, richTextStylesheetUrl } from '@app/View/HtmlFrameView';

/**
 * Changes the document in place when a controller exists. It does not repaint, so a caller that
 * needs the change on screen wraps it in vState.
 */
function load(page: MessageDetails, fragment: string): void {
  const html = c_wrapHtmlContent(fragment, richTextStylesheetUrl());
  if (page.controller) page.controller.html = html;
  else page.controller = { html };
}

export function _initWebViewController(page: MessageDetails): void {
  // The page requests its data before calling this, so an answer that came at once must not be
  // overwritten by the empty document.
  if (page.controller) return;
  load(page, '');
}

export function c_getData(page: MessageDetails, id: string): void {
  page.request<FeedbackHistoryDataModel>(
    Api.MessageDetail,
    (success, data, _code, msg) => {
      page.vState(() => {
        if (success && data) {
          page.detail = data;
          page.loadFailed = false;
          load(page, data.richText);
        } else {
          page.detail = null;
          page.loadFailed = true;
          // The message is escaped because load treats its argument as markup.
          load(page, `加载失败：${escapeHtml(msg ?? '')}`);
        }
      });
    },
    Method.GET,
    (json) => FeedbackHistoryDataModel.fromJson(json),
    { params: { id }, showProgress: false },
  );
}

/** A picture of the body: the viewer over all the body's pictures, at this one. */
export async function _handleImageClick(page: MessageDetails, url: string): Promise<void> {
  vLog(`开始处理图片点击: ${url}`);
  const urls = page.detail?.richTextImageUrls ?? [];
  if (urls.length === 0 || url === '') {
    vLog('处理图片点击失败：model或图片URL为空');
    return;
  }
  // The list is not empty here, so even the fallback index 0 points at a picture.
  const index = imageIndex(urls, url);
  if (urls[index] !== url) vLog(`未精确匹配URL，降级匹配到索引: ${index}`);
  vLog(`跳转到图片预览页，索引: ${index}，URL: ${url}`);
  // The viewer gets a copy, so changes to its list cannot reach the notice's own.
  await Pages.NVShowPicturePage.open(page, index, [...urls]);
}

import { richTextDocument, richTextStylesheetUrl } from '@app/View/HtmlFrameView';

/** The answer's own rules: the wrapper's margin and an unpadded placeholder. */
const RULES = '.content-wrapper{margin:16px 0;}.empty-content{padding:0;}';

/** The content view's own script: the body never scrolls sideways. */
export const CONTENT_SCRIPT = "document.body.style.overflowX='hidden';";

/** The help centre's answer as a whole page, the editor's stylesheet from the media host. */
export function c_wrapHtmlContent(html: string, stylesheet = richTextStylesheetUrl()): string {
  return richTextDocument(html, stylesheet, { rules: RULES });
}

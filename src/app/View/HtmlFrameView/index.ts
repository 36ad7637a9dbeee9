export { HtmlFrameView, htmlFrameDocument, type HtmlFrameViewProps } from './HtmlFrameView';
export { framePolicy, framePolicyMeta } from './framePolicy';
export { escapeHtml, richTextDocument, richTextStylesheetUrl, type RichTextDocumentOptions } from './richTextDocument';

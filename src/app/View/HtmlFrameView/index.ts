export { HtmlFrameView, htmlFrameDocument, type HtmlFrameViewProps } from './HtmlFrameView';

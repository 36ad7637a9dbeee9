export { HtmlFrameView, htmlFrameDocument, type HtmlFrameViewProps } from './HtmlFrameView';
export { framePolicy, framePolicyMeta } from './framePolicy';

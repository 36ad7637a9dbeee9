export { NVAppBuilder, w, wCss, foregroundAfter } from './NVAppBuilder';
export { NVOverlayEntry, NVOverlayLayer, nvOverlay } from './NVOverlay';

export { NVSVGAView, NVSVGAController, type NVSVGAViewProps } from './NVSVGAView';
export { svgaCacheKey, SVGA_CACHE_DIR, type SvgaFileStore } from './svgaCache';
export { SVGA_ATTEMPTS, SVGA_RETRY_MS } from './svgaSource';

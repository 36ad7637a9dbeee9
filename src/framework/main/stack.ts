import type { VPage } from './VPage';

/** The page stack: root first, top last. */
export const vPages: VPage[] = [];

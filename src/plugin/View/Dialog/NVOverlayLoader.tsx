import type { ReactNode } from 'react';
import { NVLoader } from '../NVLoader';

/** The 40 × 40 loader of the loading overlay, shown at once. */
export function NVOverlayLoader(): ReactNode {
  return <NVLoader delay={0} />;
}

/*
 * Mounts the page it is given in a stateful widget, adding nothing around it.
 */
import type { ReactNode } from 'react';
import type { VPage } from '../main/VPage';
import { VStatefulWidget } from '../main/VStatefulWidget';

/** Shows the first page. */
export function VDeferredWidget({ page }: { page: VPage }): ReactNode {
  return <VStatefulWidget page={page} />;
}

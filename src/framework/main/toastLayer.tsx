import type { ReactNode } from 'react';

/** The toast overlay around the navigator; toasts render in their own portal above it. */
export function VToastLayer({ children }: { children: ReactNode }): ReactNode {
  return <>{children}</>;
}

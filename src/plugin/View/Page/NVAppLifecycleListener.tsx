import { useEffect, useRef, type ReactNode } from 'react';
import { addAppLifecycleObserver, type NVAppLifecycleState } from './NVAppLifecycle';

export interface NVAppLifecycleListenerProps {
  children?: ReactNode;
  onChanged?: ((state: NVAppLifecycleState) => void) | null;
}

/** Shows its child unchanged and reports every app lifecycle change while mounted. */
export function NVAppLifecycleListener({ children, onChanged }: NVAppLifecycleListenerProps): ReactNode {
  const cb = useRef(onChanged);
  cb.current = onChanged;
  useEffect(() => addAppLifecycleObserver((s) => cb.current?.(s)), []);
  return <>{children}</>;
}

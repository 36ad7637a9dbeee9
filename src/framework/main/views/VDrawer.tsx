import { useEffect, useRef, type ReactNode } from 'react';
import { useMediaQuery } from './units';
import styles from './misc.module.css';

/** The accessibility name of a drawer. */
export const DRAWER_LABEL = '导航菜单';

/**
 * A side drawer as wide as the screen times `widthFactor`. `onVisibleChange`
 * hears true once when it is shown and false once when it goes away.
 */
export function VDrawer({
  widthFactor,
  children,
  onVisibleChange,
}: {
  widthFactor: number;
  children?: ReactNode;
  onVisibleChange?: (visible: boolean) => void;
}): ReactNode {
  const mq = useMediaQuery();
  const cb = useRef(onVisibleChange);
  cb.current = onVisibleChange;
  useEffect(() => {
    cb.current?.(true);
    return () => cb.current?.(false);
  }, []);
  return (
    <div className={styles.drawer} style={{ width: mq.size.width * widthFactor }} role="dialog" aria-label={DRAWER_LABEL}>
      {children}
    </div>
  );
}

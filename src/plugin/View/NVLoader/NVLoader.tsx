import { NVConst } from '@plugin/Const/NVConst';
import { useEffect, useState, type ReactNode } from 'react';
import { Vesta, VEmpty, w, useMediaQuery } from '@framework/index';
import { NV_PLUGIN_PACKAGE } from '@plugin/assets/start';
import { NVLottieView } from '../NVLottieView';
import styles from './NVLoader.module.css';

export interface NVLoaderProps {
  /** Milliseconds before the animation shows; 0 means the next turn of the event loop. */
  delay: number;
  /** Size of the animation; 40 w when not given. */
  width?: number | null;
  height?: number | null;
}

/** The loading animation on a dark pill; shows only after its delay, so quick loads never flash it. */
export function NVLoader({ delay, width, height }: NVLoaderProps): ReactNode {
  const [isShow, setShow] = useState(false);
  useMediaQuery();

  useEffect(() => {
    let alive = true;
    Vesta.vRun(
      () => {
        if (alive) setShow(true);
      },
      { delay },
    );
    return () => {
      alive = false;
    };
    // The delay runs once, from the loader's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!isShow) return <VEmpty />;
  const aw = width ?? w(40);
  const ah = height ?? w(40);
  return (
    <div className={styles.center}>
      <div className={styles.pill} style={{ width: aw + w(20), height: ah + w(20) }} role="progressbar" aria-label="加载中">
        <NVLottieView path={NVConst.Assets.loading} package={NV_PLUGIN_PACKAGE} width={aw} height={ah} />
      </div>
    </div>
  );
}

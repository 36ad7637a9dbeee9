import type { ReactNode } from 'react';
import type { LivePage_Video } from './main';

/** The room's badge. */
export function v_topLeftBar(_page: LivePage_Video): ReactNode {
  return <div>公益直播</div>;
}

/** The two video areas. */
export function v_mic(_page: LivePage_Video): ReactNode {
  return null;
}

/** The gift and link buttons. */
export function v_bottomRightBar(_page: LivePage_Video): ReactNode {
  return null;
}

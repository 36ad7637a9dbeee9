import { act, fireEvent, screen } from '@testing-library/react';
import { expect } from 'vitest';
import { Vesta } from '@framework/index';
import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { LiveEnum_LianmaiType } from '@app/Model/LiveRoomDetailModel';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { passTime, settle, type AppStandIn } from './standIn';
import { openLiveWithId } from '@app/Router/liveRoom';
import type { LivePage_Base } from '@app/Page/Confide/Live/_Base/Main/main';

/** The page a room opens over in app tests. */
export class RoomTestRoot extends NVPage {
  onBuild() {
    return <NVPageBuilder title="首页" bodyBuilder={() => <div>首页</div>} />;
  }
}

/** The room page on top of the stack. */
export const topRoom = () => Vesta.vPages.at(-1) as LivePage_Base;

/** Opens a room through the app's entry and waits for its first detail on screen. */
export async function openRoom(roomId: string): Promise<LivePage_Base> {
  openLiveWithId(roomId);
  await settle(() => topRoom()?.vName.startsWith('LivePage_') && topRoom().detail !== null && screen.queryByTestId('live-room') !== null, 16);
  await passTime(150);
  return topRoom();
}

/** A tap, then time for it to land: the app drops a tap that follows another at once. */
export async function tap(el: HTMLElement): Promise<void> {
  fireEvent.click(el);
  await passTime(150);
}

/** The service's side of the stand-in's rooms (the journeys' `/__live/control`). */
export async function roomControl(s: AppStandIn, body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${s.srv.origin}/__live/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(r.ok).toBe(true);
}

/** Room "r1" of the stand-in with me on the paid link, on screen or hidden into the floating window. */
export async function openLinkedRoom(s: AppStandIn, { floating }: { floating: boolean }): Promise<void> {
  await roomControl(s, { op: 'room', roomID: 'r1', state: 'meLinked' });
  const room = await openRoom('r1');
  await settle(() => liveGlobals.my_lianmaiType !== LiveEnum_LianmaiType.Idle, 16);
  if (!floating) return;
  act(() => room.vFinish());
  await settle(() => isShowedNVLiveFloatView(), 16);
}

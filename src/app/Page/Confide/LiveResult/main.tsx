import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { c_getLiveData } from './controller';
import { v_build } from './view';

/** The room's broadcast has ended: other live rooms to go to. */
export class LiveResultPage extends NVPage {
  hotRooms: HomeRoomModel[] = [];

  override onCreate(): void {
    c_getLiveData(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}

import type { VPage } from '@framework/index';
import type { CounselorDataModel } from '@app/Model/CounselorDataModel';
import { openLiveWithId } from '@app/Router/liveRoom';
import { Pages } from '@app/Router/routes';

/** A live counsellor's room, else their home page (even when a room id is set). */
export function c_openCounselor(page: VPage, counselor: CounselorDataModel): void {
  if (counselor.isLiving) {
    openLiveWithId(counselor.chatroomId);
    return;
  }
  void Pages.UserHomePage.open(page, { userId: counselor.userId });
}

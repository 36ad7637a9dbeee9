import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { AppConst } from '@app/Const/AppConst';
import { HomeRoomListModel } from '@app/Model/HomeRoomModel';
import type { LiveResultPage } from './main';

/** The shell's page of the room-list tab. */
export const ROOM_LIST_TAB = 2;

/** Ten hot rooms, once; a failure leaves the page without them. */
export function c_getLiveData(page: LiveResultPage): void {
  page.request<HomeRoomListModel>(
    Api.GetHomeRoomList,
    (success, data) => {
      if (success && data) page.vState(() => (page.hotRooms = data.list));
    },
    Method.POST,
    HomeRoomListModel.fromJson,
    { params: { type: 3, pageNum: 1, pageSize: 10 }, showProgress: false, cacheEnable: true },
  );
}

/** "更多": back to the shell, on its room-list tab. */
export function c_more(page: LiveResultPage): void {
  page.vFinishToHome();
  AppConst.Others.mainPage?.pageController.jumpToPage(ROOM_LIST_TAB);
}

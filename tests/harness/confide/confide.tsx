import { Vesta, VConfig, type VPage } from '@framework/index';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { MainPage_Confide } from '@app/Page/Main/Home/Confide/main';

const SERVICES = ['情感', '婚恋', '职场', '亲子', '人际'];

/** Room i: live with a free seat, busy, linked, offline in turn; tags and prices vary. */
function room(i: number): Record<string, unknown> {
  const kind = i % 4;
  return {
    chatroomId: `r${i}`,
    title: `长列表 第${i + 1}间`,
    userId: `c${i}`,
    userNickname: `达人${i % 37}`,
    serviceNameList: SERVICES.slice(0, i % 6),
    way: i % 3 === 1 ? 'single' : 'multi',
    chatroomType: i % 4 === 2 ? '1' : '0',
    price: i % 3 === 0 ? 0 : 100 + (i % 7) * 50,
    showLabelName: '情感倾诉',
    status: kind === 3 ? 0 : 1,
    isMicOn: kind !== 1,
    clientUserId: kind === 2 ? `u${i}` : '',
  };
}

/** The room-list tab with `count` rooms under 推荐 and 全部, and nothing asked of the server. */
class FixedRooms extends MainPage_Confide {
  override request: MainPage_Confide['request'] = () => undefined;

  constructor(count: number) {
    super();
    const rooms = Array.from({ length: count }, (_, i) => HomeRoomModel.fromJson(room(i)));
    this.roomsByTab.set('2', new Map([['1', rooms]]));
  }
}

/** The room-list tab on its own with 20 rooms; `?scene=long` with 1,000. */
Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async (): Promise<VPage> => new FixedRooms(new URLSearchParams(location.search).get('scene') === 'long' ? 1000 : 20),
  () => {
    VConfig.appName = '倾诉';
    VConfig.themeColor = '#B093FE';
    VConfig.safeAreaBottom = false;
  },
  (t) => t,
);

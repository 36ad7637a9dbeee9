import type { NVPage } from '@plugin/View/Page';
import type { PageController } from '@plugin/View/PageView';
import { AppSettings } from './settings';

/** The id of the public video room; the home preview watches its engine room. */
export const PUBLIC_VIDEO_ROOM_ID = '666';

/** What the rest of the app reads and writes of the main tab shell. */
export interface MainShell extends NVPage {
  readonly pageController: PageController;
  /** The tab pages that show, in tab order. */
  readonly tabPages: readonly NVPage[];
  imUnreadCount: number;
  noticeCount: number;
  /** The teen shell: its community, room-list and divination tabs are shut. */
  readonly isTeen: boolean;
  /** Moves to the tab at `index` for a link or a call (teen mode refuses its shut tabs); answers whether it moved. */
  goTab(index: number): boolean;
}

/** The app's two shared mutable globals. */
export class _AppConst_Other {
  /** The live main shell; set by the shell when it is created. */
  mainPage: MainShell | null = null;
  /** A push payload that arrived before the main shell existed. */
  pendingPush: string | null = null;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Names of the app's stored keys (plain preferences). */
export class _AppConst_Save {
  readonly recommendEnable = 'recommendEnable';
  readonly splashUrlJson = 'splashUrlJson';
  /** A prefix: the key is this followed by the local date as yyyyMMdd. */
  readonly teenUseTime = 'teenUseTime';
  readonly teenAlertDate = 'teenAlertDate';

  /** The teen usage key of `date`'s local day. */
  teenUseTimeKey(date: Date = new Date()): string {
    return `${this.teenUseTime}${String(date.getFullYear()).padStart(4, '0')}${two(date.getMonth() + 1)}${two(date.getDate())}`;
  }
}

/** Names of the app's broadcasts. */
export class _AppConst_Broadcast {
  readonly postDeploy = 'postDeploy';
  readonly onNativeResume = 'onNativeResume';
  readonly onRecMessage = 'onRecMessage';
}

export class _AppConst_Color {
  /** Black at 0.74 opacity, over background pictures. */
  readonly maskColor = 'rgba(0, 0, 0, 0.74)';
  readonly themeGradientStops: readonly [string, string] = ['#C6C1FF', '#897FFF'];
  readonly themeGradient = 'linear-gradient(to right, #C6C1FF, #897FFF)';
  readonly tabIndicatorGradient = 'linear-gradient(to right, #C6C1FF, #897FFF)';
  readonly goldGradientStops: readonly [string, string] = ['#FADBA6', '#FCE9CD'];
  readonly goldGradient = 'linear-gradient(to right, #FADBA6, #FCE9CD)';
}

const IMAGE = 'assets/image';
const LOTTIE = 'assets/lottie';
const OTHER = 'assets/other';
const COMMON = `${IMAGE}/common`;
const TABBAR = `${IMAGE}/tabbar`;
const GUILD = `${IMAGE}/guild`;
const XINGTOU = `${IMAGE}/xingtou`;
const BAOXIANG = `${IMAGE}/baoxiang`;
const COMMUNITY = `${IMAGE}/community`;

/** Paths of the app's asset files. Pictures of the feature areas are added with their features. */
export class _AppConst_Asset {
  readonly fontFamily = 'dingtalk';
  /** The first-login guide animation on the object storage. */
  readonly firstLoginGuideSvga = `${AppSettings.ossHost}/image/disabuse.svga`;

  /** The full-screen picture before the first archive. */
  readonly bg_guide_add_archive = `${COMMON}/bg_guide_add_archive.jpg`;

  // data files
  readonly city = `${OTHER}/city.json`;
  readonly cityCode = `${OTHER}/cityCode.json`;

  // animations
  readonly tab_home = `${LOTTIE}/tab_home.json`;
  readonly tab_community = `${LOTTIE}/tab_community.json`;
  readonly tab_confide = `${LOTTIE}/tab_confide.json`;
  readonly tab_disabuse = `${LOTTIE}/tab_disabuse.json`;
  readonly tab_mine = `${LOTTIE}/tab_mine.json`;
  readonly daysign = `${LOTTIE}/daysign.json`;

  // common
  readonly image_placeholder = `${COMMON}/image_placeholder.png`;
  readonly statubar = `${COMMON}/statubar.png`;
  readonly splash = `${COMMON}/splash.jpg`;
  readonly white_empty = `${COMMON}/white_empty.jpg`;
  readonly trans_10 = `${COMMON}/trans_10.png`;
  readonly icon_back = `${COMMON}/icon_back.png`;
  readonly logo_192 = `${COMMON}/logo_192.png`;
  readonly icon_search = `${COMMON}/icon_search.png`;
  readonly bg_update = `${COMMON}/bg_update.png`;
  readonly icon_right = `${COMMON}/icon_right.png`;

  // bottom tabs, unselected
  readonly home_unselect = `${TABBAR}/home_unselect.png`;
  readonly community_unselect = `${TABBAR}/community_unselect.png`;
  readonly confide_unselect = `${TABBAR}/confide_unselect.png`;
  readonly disabuse_unselect = `${TABBAR}/disabuse_unselect.png`;
  readonly mine_unselect = `${TABBAR}/mine_unselect.png`;

  // new-user gift popup
  readonly new_user_bg = `${IMAGE}/new_user_bg.png`;
  readonly new_user_close = `${IMAGE}/new_user_close.png`;
  readonly icon_pay_xing = `${IMAGE}/icon_pay_xing.png`;
  readonly taskCenter_openBox_connectionCoupon_image = `${IMAGE}/taskCenter_openBox_connectionCoupon_image.png`;
  readonly taskCenter_star_icon = `${IMAGE}/taskCenter_star_icon.png`;

  /** The four first-use guide screens, in order. */
  readonly guild: readonly string[] = [1, 2, 3, 4].map((i) => `${GUILD}/${i}.jpg`);

  /** Templates: "$" is replaced by 1 … 12. */
  readonly xingtou_left = `${XINGTOU}/xingtou_left_$.png`;
  readonly xingtou_center = `${XINGTOU}/xingtou_center_$.png`;
  readonly xingtou_right = `${XINGTOU}/xingtou_right_$.png`;

  // task-centre treasure boxes
  readonly taskCenter_light = `${BAOXIANG}/taskCenter_light.png`;
  readonly taskCenter_box_level1 = `${BAOXIANG}/taskCenter_box_level1.png`;
  readonly taskCenter_box_level1_open = `${BAOXIANG}/taskCenter_box_level1_open.png`;
  readonly taskCenter_box_level2 = `${BAOXIANG}/taskCenter_box_level2.png`;
  readonly taskCenter_box_level2_open = `${BAOXIANG}/taskCenter_box_level2_open.png`;
  readonly taskCenter_box_level3 = `${BAOXIANG}/taskCenter_box_level3.png`;
  readonly taskCenter_box_level3_open = `${BAOXIANG}/taskCenter_box_level3_open.png`;
  readonly taskCenter_box_level4 = `${BAOXIANG}/taskCenter_box_level4.png`;
  readonly taskCenter_box_level4_open = `${BAOXIANG}/taskCenter_box_level4_open.png`;

  /** Template: "$" is the card number 1 … 78, followed by "d" for a reversed card. */
  readonly taluo = `${IMAGE}/taluo/$.jpg`;

  // home header
  readonly home_top_search = `${IMAGE}/home_top_search.png`;
  readonly home_top_msg = `${IMAGE}/home_top_msg.png`;

  // login
  readonly bg_login = `${IMAGE}/login/bg_login.jpg`;
  readonly icon_check_select_2 = `${IMAGE}/login/icon_check_select_2.png`;
  readonly icon_check_unselect_2 = `${IMAGE}/login/icon_check_unselect_2.png`;
  readonly icon_login_wechat = `${IMAGE}/login/icon_login_wechat.png`;
  readonly icon_login_input_phone = `${IMAGE}/login/icon_login_input_phone.png`;
  readonly icon_login_input_code = `${IMAGE}/login/icon_login_input_code.png`;
  readonly icon_login_input_password = `${IMAGE}/login/icon_login_input_password.png`;
  readonly icon_login_input_user = `${IMAGE}/login/icon_login_input_user.png`;
  readonly icon_login_input_pwd = `${IMAGE}/login/icon_login_input_pwd.png`;
  readonly icon_login_input_show_password = `${IMAGE}/login/icon_login_input_show_password.png`;
  readonly icon_login_input_hide_password = `${IMAGE}/login/icon_login_input_hide_password.png`;

  readonly icon_rank_1 = `${IMAGE}/icon_rank_1.png`;
  readonly icon_rank_2 = `${IMAGE}/icon_rank_2.png`;
  readonly icon_rank_3 = `${IMAGE}/icon_rank_3.png`;
  /** Template: the literal "${number}" is replaced by a rank above 3. */
  readonly icon_rank_number = `${IMAGE}/icon_rank_\${number}.png`;

  // teen mode
  readonly bg_common = `${COMMON}/bg_common.png`;
  readonly icon_teenMode = `${COMMON}/icon_teenMode.png`;
  readonly image_icon_teen_limit_time = `${COMMON}/image_icon_teen_limit_time.png`;
  readonly image_icon_black_close = `${COMMON}/image_icon_black_close.png`;
  readonly icon_gender_woman = `${COMMON}/icon_gender_woman.png`;
  readonly icon_gender_man = `${COMMON}/icon_gender_man.png`;
  readonly icon_mine_edit = `${COMMON}/icon_mine_edit.png`;
  readonly image_icon_home_mine_more_service = `${COMMON}/image_icon_home_mine_more_service.png`;
  readonly icon_home_mine_more_teen = `${COMMON}/icon_home_mine_more_teen.png`;

  // community
  readonly icon_home_topic = `${COMMUNITY}/icon_home_topic.png`;
  readonly icon_home_ai = `${COMMUNITY}/icon_home_ai.png`;
  readonly icon_home_community_ai2 = `${COMMUNITY}/icon_home_community_ai2.png`;
  readonly icon_space_publish = `${COMMUNITY}/icon_space_publish.png`;
  readonly bg_rank = `${COMMUNITY}/bg_rank.png`;
  readonly bg_rank_1 = `${COMMUNITY}/bg_rank_1.png`;
  readonly bg_rank_2 = `${COMMUNITY}/bg_rank_2.png`;
  readonly bg_rank_3 = `${COMMUNITY}/bg_rank_3.png`;
  readonly icon_rank_arrow_down = `${COMMUNITY}/icon_rank_arrow_down.png`;
  readonly icon_share = `${COMMUNITY}/icon_share.png`;
  readonly icon_ai_newchat = `${COMMUNITY}/icon_ai_newchat.png`;
  readonly icon_ai_copy = `${COMMUNITY}/icon_ai_copy.png`;
  readonly icon_ai_add = `${COMMUNITY}/icon_ai_add.png`;
  readonly icon_ai_refresh = `${COMMUNITY}/icon_ai_refresh.png`;
  readonly icon_close_grey = `${COMMUNITY}/icon_close_grey.png`;
  readonly icon_more1 = `${COMMUNITY}/icon_more1.png`;
  readonly icon_community_like = `${COMMUNITY}/icon_community_like.png`;
  readonly icon_community_like_check = `${COMMUNITY}/icon_community_like_check.png`;
  readonly icon_community_heart = `${COMMUNITY}/icon_community_heart.png`;
  readonly icon_community_heart_check = `${COMMUNITY}/icon_community_heart_check.png`;
  readonly icon_community_reply = `${COMMUNITY}/icon_community_reply.png`;
  readonly icon_deploy_image = `${COMMUNITY}/icon_deploy_image.png`;
  readonly icon_deploy_topic = `${COMMUNITY}/icon_deploy_topic.png`;
  readonly icon_deploy_link = `${COMMUNITY}/icon_deploy_link.png`;
  readonly icon_topic = `${COMMUNITY}/icon_topic.png`;
  readonly icon_hot = `${COMMUNITY}/icon_hot.png`;
}

let others: _AppConst_Other | null = null;
let saves: _AppConst_Save | null = null;
let broadcasts: _AppConst_Broadcast | null = null;
let colors: _AppConst_Color | null = null;
let assets: _AppConst_Asset | null = null;

/** The app's constants; each holder is made on first use and kept for the process. */
export class AppConst {
  static readonly imagePath = IMAGE;
  static readonly lottiePath = LOTTIE;
  static readonly otherPath = OTHER;

  static get Others(): _AppConst_Other {
    return (others ??= new _AppConst_Other());
  }
  static get Saves(): _AppConst_Save {
    return (saves ??= new _AppConst_Save());
  }
  static get Broadcasts(): _AppConst_Broadcast {
    return (broadcasts ??= new _AppConst_Broadcast());
  }
  static get Colors(): _AppConst_Color {
    return (colors ??= new _AppConst_Color());
  }
  static get Assets(): _AppConst_Asset {
    return (assets ??= new _AppConst_Asset());
  }
}

/** Clears the mutable globals (tests only). */
export function resetAppConstForTests(): void {
  others = null;
}

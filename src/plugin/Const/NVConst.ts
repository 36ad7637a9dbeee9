/*
 * Holds the plugin's mutable run-time state and its fixed key names, colours and asset paths,
 * split into four groups behind the static getters of NVConst. A getter builds its group on first
 * access and returns that same object afterwards, so a write to NVConst.Others is seen by its
 * other readers. The request code relies on this: getHeader takes the channel and role from Others
 * and stores the advertising id back there. The remaining three groups hold readonly values.
 */
import type { RemarkNameModel } from '@plugin/Model/RemarkNameModel';
import { NVRoleType } from './NVEnums';
import { defaultApiBaseUrl } from './settings';

/** Run-time settings shared by the plugin and the app. Not stored: every start begins from these defaults. */
export class _NVConst_Other {
  isDebug = false;
  /**
   * isControlRole compares this with NVRoleType.Control by identity, so assign an enum member, not
   * its text. Until a role is set, the endpoints without the "2" are chosen.
   */
  roleType: NVRoleType = NVRoleType.Unknown;
  /**
   * Read when the group is first built, not at import. Endpoint paths such as
   * "auth/token/refreshAccessToken" have no leading slash, so a replacement address must end in
   * "/".
   */
  baseUrl: string = defaultApiBaseUrl();
  isPassChecking = true;
  isOpenSensitive = true;
  /** The app shell's own refresh, installed by the shell. */
  appSetState: ((fn: () => void) => void) | null = null;
  channel = 'official';
  deviceToken: string | null = null;
  isForeground = true;
  /**
   * Cache for getHeader, filled only once an agreement is stored. A null answer is not remembered
   * as final: the next request asks the platform again.
   */
  channelDeviceId: string | null = null;
  floatRoomId: string | null = null;
  remarkNames: RemarkNameModel[] = [];
}

/** Names of the plugin's stored keys (plain preferences). */
export class _NVConst_Save {
  /**
   * The text is the key in storage, so changing it orphans values already saved. getHeader tests
   * only that something is stored here, not what it says.
   */
  readonly agreementProtocol = 'AgreementProtocol';
  readonly proxyAddress = 'ProxyAddress';
  readonly proxyAddressHistory = 'ProxyAddressHistory';
  readonly isShowFPS = 'IsShowFPS';
  readonly isShowMonitor = 'IsShowMonitor';
  readonly isShowError = 'IsShowError';
  readonly kTCatpchaAppId = 'kTCatpchaAppId';
}

export class _NVConst_Color {
  /** Page background. */
  readonly pageGrey = '#F8F8F8';
  /** Left-to-right gradient of the primary buttons. */
  readonly themeGradient = 'linear-gradient(to right, #C6C1FF, #897FFF)';
  /**
   * The same two colours as themeGradient, kept as separate stops; change both together.
   */
  readonly themeGradientStops: readonly [string, string] = ['#C6C1FF', '#897FFF'];
}

const IMAGE = 'assets/image';
const LOTTIE = 'assets/lottie';
const COMMON = `${IMAGE}/common`;
const CONSTELLATION = `${IMAGE}/constellation`;

/**
 * Indexes 0 to 11, so star_big[3] ends in "star_big_3.png" and an index of 12 gives undefined.
 */
const range12 = Array.from({ length: 12 }, (_, i) => i);

export class _NVConst_Asset {
  readonly packageName = 'zudizav_or_aroruz';
  readonly fontFamily = 'dingtalk';

  readonly living = `${LOTTIE}/living.json`;
  readonly loading = `${LOTTIE}/loading.json`;
  readonly pull = `${LOTTIE}/pull.json`;

  readonly trans_1 = `${COMMON}/trans_1.png`;
  readonly bg_empty = `${COMMON}/bg_empty.png`;
  readonly icon_back = `${COMMON}/icon_back.png`;
  readonly icon_avatar = `${COMMON}/icon_avatar.png`;

  /** "star_big_0.png" … "star_big_11.png", by star-sign id. */
  readonly star_big: readonly string[] = range12.map((i) => `${CONSTELLATION}/star_big_${i}.png`);
  /** "star_small_0.png" … "star_small_11.png", by star-sign id. */
  readonly star_small: readonly string[] = range12.map((i) => `${CONSTELLATION}/star_small_${i}.png`);

  readonly bg_live_float_bg = `${IMAGE}/bg_live_float_bg.png`;
  readonly icon_reply_bar_send_enable = `${IMAGE}/icon_reply_bar_send_enable.png`;
  readonly icon_reply_bar_send_disable = `${IMAGE}/icon_reply_bar_send_disable.png`;
  readonly icon_success = `${IMAGE}/icon_success.png`;
  readonly icon_close_circle_white = `${IMAGE}/icon_close_circle_white.png`;
  readonly share_userHome = `${IMAGE}/share_userHome.png`;
  readonly share_bottom_logo = `${IMAGE}/share_bottom_logo.png`;
  readonly share_bg_filter = `${IMAGE}/share_bg_filter.png`;
  readonly share_live_icon = `${IMAGE}/share_live_icon.png`;
  readonly share_live_bg = `${IMAGE}/share_live_bg.png`;
  readonly share_posts_bg = `${IMAGE}/share_posts_bg.png`;
  readonly icon_share_sina = `${IMAGE}/icon_share_sina.png`;
  readonly icon_share_wechat = `${IMAGE}/icon_share_wechat.png`;
  readonly icon_share_wechat_circle = `${IMAGE}/icon_share_wechat_circle.png`;

  readonly logo_login = `${COMMON}/logo_login.png`;

  readonly left_voice_1 = `${IMAGE}/left_voice_1.png`;
  readonly left_voice_2 = `${IMAGE}/left_voice_2.png`;
  readonly left_voice_3 = `${IMAGE}/left_voice_3.png`;
  readonly right_voice_1 = `${IMAGE}/right_voice_1.png`;
  readonly right_voice_2 = `${IMAGE}/right_voice_2.png`;
  readonly right_voice_3 = `${IMAGE}/right_voice_3.png`;
}

let others: _NVConst_Other | null = null;
let saves: _NVConst_Save | null = null;
let colors: _NVConst_Color | null = null;
let assets: _NVConst_Asset | null = null;

/** The plugin's constants; each group is made on first use and kept for the process. */
export class NVConst {
  /**
   * Static fields are evaluated as the module loads, so the path constants must stay declared
   * above this class.
   */
  static readonly imagePath = IMAGE;
  static readonly lottiePath = LOTTIE;
  static readonly commonPath = COMMON;
  static readonly constellationPath = CONSTELLATION;

  static get Others(): _NVConst_Other {
    return (others ??= new _NVConst_Other());
  }
  static get Saves(): _NVConst_Save {
    return (saves ??= new _NVConst_Save());
  }
  static get Colors(): _NVConst_Color {
    return (colors ??= new _NVConst_Color());
  }
  static get Assets(): _NVConst_Asset {
    return (assets ??= new _NVConst_Asset());
  }
}

/** Back to the start-up defaults (tests only). */
export function resetNVConstForTests(): void {
  // Only this group is mutable, so the others can stay. The next NVConst.Others builds a fresh
  // object; a reference taken earlier still points to the old one.
  others = null;
}

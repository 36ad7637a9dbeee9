/*
 * Maps page names to mini-program paths, as one textEnum constant with a type of the same name.
 * Some values carry a query that selects a state of a shared page: TAVO_Wallet and TAVO_Card both
 * open the wallet page, with tab=1 and tab=2, and TAVO_Recharge opens it with recharge=1. Code
 * that adds parameters must therefore check for an existing "?" first.
 */
import { textEnum, type TextEnumMember } from './textEnum';

/** Mini-program pages the app opens by name; each value is the page path. */
export const NVUniPage = textEnum('NVUniPage', {
  TAVO_UserAgreement: 'packageC/pages/xieyi/yonghufuwu',
  TAVO_PrivacyPolicy: 'packageC/pages/xieyi/yinsizhengce',
  TAVO_ServiceProtocol: 'packageC/pages/xieyi/zaixianfuwu',
  TAVO_SensitiveInformationProtocol: 'packageC/pages/xieyi/minganxinxi',
  TAVO_JoinUs: 'packageD/pages/joinUs/leading',
  TAVO_Sign: 'packageC/pages/signIn/index',
  TAVO_StarSeat: 'packageA/pages/xingzuo/index',
  TAVO_ZB_Tarot: 'packageA/pages/zhibo/taluo',
  TAVO_ZB_XingPan: 'packageA/pages/zhibo/xingpan',
  TAVO_ZB_Xingtou: 'packageA/pages/zhibo/xingtou',
  TAVO_ZB_Ziwei: 'packageA/pages/zhibo/ziwei',
  TAVO_InviteCode: 'packageC/pages/promoCode/index',
  TAVO_GiftChange: 'packageC/pages/pointsMall/index',
  TAVO_CounselorLevelPrice: 'packageC/pages/xieyi/counselorLevelPrice',
  TAVO_Wallet: 'packageC/pages/wallet/index?tab=1',
  TAVO_Card: 'packageC/pages/wallet/index?tab=2',
  TAVO_Recharge: 'packageC/pages/wallet/index?recharge=1',
  TAVO_MBTI: 'packageA/pages/mbti/index',
  TAVO_AnswerBook: 'packageA/pages/daanzhishu/index',
  TAVO_Wish: 'packageA/pages/wishingWell/index',
  TAVO_Redpack: 'packageA/pages/hongbao/index',
});
export type NVUniPage = TextEnumMember<'NVUniPage'>;

/*
 * Answers the home tab's sections from constants built once when the module loads, so replies
 * don't depend on the user or on earlier requests. The short counsellor list and the paged one are
 * cut from the same array, so the five on the home tab are also the first five of page 1, in the
 * same order. Only the paged list reads anything from the request.
 */
import { ok, type DevApiArea, type DevApiRequest } from '../types.ts';
import { avatarOf, badge, bannerPicture, counselorPhoto } from './pictures.ts';

/** The navigation items: two routed by the app (14, 15), the rest mini-program pages. */
export const fixtureFunctions = [
  { id: '1', name: 'MBTI', pageUrl: 'packageA/pages/mbti/index' },
  { id: '5', name: '星盘', pageUrl: 'packageA/pages/xingpan/index' },
  { id: '6', name: '星座', pageUrl: 'packageA/pages/xingzuo/index' },
  { id: '7', name: '塔罗', pageUrl: 'packageA/pages/taluo/index' },
  { id: '15', name: '冥想', pageUrl: '' },
  { id: '14', name: '解惑', pageUrl: '' },
  { id: '8', name: '星座头像', pageUrl: 'packageA/pages/xingtou/index' },
  { id: '9', name: 'AI分析', pageUrl: 'packageA/pages/aifenxi/index' },
  { id: '10', name: '缘分', pageUrl: 'packageA/pages/yuanfen/index' },
  { id: '11', name: '测试', pageUrl: 'packageA/pages/ceshi/index' },
  { id: '12', name: '紫微', pageUrl: 'packageA/pages/ziwei/index' },
  { id: '13', name: '国学', pageUrl: 'packageA/pages/guoxue/index' },
].map((f) => ({ ...f, iconUrl: badge(f.name) }));

export const fixtureNotices = [
  { title: '平台公告：新版本上线，连麦体验全面升级' },
  { title: '冥想课程限时免费，快来体验吧' },
  { title: '文明发言，共建温暖社区' },
];

/**
 * Twelve names serve 23 counsellors; from index 12 on they repeat with a suffix, so 星河 returns as
 * 星河老师 and no two names are equal.
 */
const NAMES = ['星河', '晚风', '青柠', '木子', '南栀', '北辰', '初夏', '半夏', '清欢', '知秋', '听雨', '望舒'];

/** The recommended counsellors: 23 in all, the 1st and every 4th live. */
export const fixtureCounselors = Array.from({ length: 23 }, (_, i) => {
  const name = `${NAMES[i % NAMES.length]}${i >= NAMES.length ? '老师' : ''}`;
  const isLiving = i % 4 === 0;
  // Padding keeps the ids equally long: the first ends in 00001, the last in 00023. They must stay
  // strings, because a number of this size would lose its last digits.
  const userId = `18300000000000${String(i + 1).padStart(5, '0')}`;
  return {
    userId,
    nickName: name,
    avatar: avatarOf(userId),
    image: counselorPhoto(i),
    isLiving: isLiving ? 'true' : 'false',
    chatroomId: `room_${i + 1}`,
  };
});

/** Page size of the counsellor list page. */
export const COUNSELOR_PAGE_SIZE = 10;

/**
 * A missing, unreadable or non-positive page number falls back to page 1 instead of failing. The
 * page size is fixed and not taken from the query. Page 3 slices from 20 to 30 and gives the last
 * three counsellors; page 4 is empty, which ends the list.
 */
function counselorPage(req: DevApiRequest) {
  const n = Number.parseInt(req.query['pageNum'] ?? '1', 10);
  const page = Number.isFinite(n) && n > 0 ? n : 1;
  const from = (page - 1) * COUNSELOR_PAGE_SIZE;
  return ok({ list: fixtureCounselors.slice(from, from + COUNSELOR_PAGE_SIZE) });
}

/**
 * Both entries open the same page with the same target type and differ just in their picture.
 */
export const fixtureCapsuleBanners = [
  { image: bannerPicture(0), detail: 'packageA/pages/banner/index', targetType: '1' },
  { image: bannerPicture(1), detail: 'packageA/pages/banner/index', targetType: '1' },
];

/** The public room's counsellor of the fixtures. */
export const fixturePublicCounselor = { userId: '1830000000000000001', name: '星河', avatar: avatarOf('1830000000000000001') };

/** The home tab's sections: functions, notices, counsellors, capsule banners, and the room detail of the preview. */
export const homeSectionsArea: DevApiArea = {
  name: 'homeSections',
  handlers: [
    { method: 'GET', path: 'base/navigation/list', handle: () => ok({ list: fixtureFunctions }) },
    { method: 'GET', path: 'base/messagePush/getAppHomePageNoticeList', handle: () => ok({ list: fixtureNotices }) },
    { method: 'GET', path: 'user/counselorListConfig/getRandomFiveCounselorList', handle: () => ok({ list: fixtureCounselors.slice(0, 5) }) },
    { method: 'GET', path: 'user/counselorListConfig/getCounselorList', handle: counselorPage },
    { method: 'GET', path: 'user/counselorListConfig/getCapsuleAdvertisementBannerList', handle: () => ok({ list: fixtureCapsuleBanners }) },
  ],
};

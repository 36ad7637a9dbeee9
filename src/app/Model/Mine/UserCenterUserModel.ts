import { VModel } from '@framework/index';

const text = (json: unknown, key: string): string => VModel.byString(json, key, { defaultValue: '' });
const optText = (json: unknown, key: string): string | null => VModel.byString(json, key);

/** The header of a user's home page, also read by the live room's user card. */
export class UserCenterUserModel {
  introduce = '';
  /** "1" a woman. */
  gender = '0';
  age: string | null = null;
  currentCity: string | null = null;
  constellationId: string | null = null;
  avatar = '';
  nickname = '';
  backgroundUrl: string | null = null;
  followCount = 0;
  fansCount = 0;
  isCounselor = false;
  isFollowed = false;
  /** Set by the room's user card while its follow request runs. */
  isFollowLoading = false;
  counselorLevelImageSmall: string | null = null;
  /** The page is the signed-in user's own, as the server says. */
  isMy = false;
  /** Blocked when the value reads "1". */
  blocked = false;
  /** The user's IM account. */
  accid: string | null = null;
  isLive = false;
  isOnline = false;

  static fromJson(json: unknown): UserCenterUserModel {
    const m = new UserCenterUserModel();
    m.introduce = text(json, 'introduce');
    m.gender = VModel.byString(json, 'gender', { defaultValue: '0' });
    m.age = optText(json, 'age');
    m.currentCity = optText(json, 'currentCity');
    m.constellationId = optText(json, 'constellationId');
    m.avatar = text(json, 'avatar');
    m.nickname = text(json, 'nickname');
    m.backgroundUrl = optText(json, 'backgroundUrl');
    m.followCount = VModel.byInt(json, 'followCount', { defaultValue: 0 });
    m.fansCount = VModel.byInt(json, 'fansCount', { defaultValue: 0 });
    m.isCounselor = VModel.byBool(json, 'isCounselor', false);
    m.isFollowed = VModel.byBool(json, 'isFollowed', false);
    m.counselorLevelImageSmall = optText(json, 'counselorLevelImageSmall');
    m.accid = optText(json, 'accid');
    m.isMy = VModel.byBool(json, 'isMy', false);
    m.blocked = VModel.byString(json, 'blocked') === '1';
    m.isLive = VModel.byBool(json, 'isLive', false);
    m.isOnline = VModel.byBool(json, 'isOnline', false);
    return m;
  }
}

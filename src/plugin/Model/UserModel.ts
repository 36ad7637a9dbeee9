/*
 * Holds the login record and the profile nested in it, and converts both from and to JSON.
 * `fromJson` starts from an instance with defaults and fills it key by key, and `toJson` encodes
 * what `toMap` returns. `Session` keeps one `UserModel` in memory, stores its JSON text and parses
 * it again on restore. The profile writes back all it reads, whereas the login record writes only
 * part of its fields, so a restored record can hold less than a fresh login.
 */
import { Vesta, VModel, type VJsonMap } from '@framework/index';

/** The user's profile. */
export class TAVOUser {
  id = '';
  username = '';
  name = '';
  gender = '1';
  birthday = '';
  /**
   * Nullable fields keep an absent value apart from an empty text; the plain string fields do not.
   */
  avatar: string | null = null;
  nickname = '';
  address = '';
  constellation: string | null = null;
  constellationId: string | null = null;
  counselorLevelName: string | null = null;
  counselorNextLevelName: string | null = null;
  counselorLevelImageSmall: string | null = null;
  counselorLevelImageBig: string | null = null;
  counselorNextLevelImageSmall: string | null = null;
  counselorNextLevelImageBig: string | null = null;
  birthPlaceName = '';
  currentPlaceName = '';
  /**
   * Kept as text, unlike the two progress numbers below.
   */
  settledDays = '0';
  progressCurrent = 0;
  progressMax = 1;
  birthAreaCode = '';
  currentAreaCode = '';
  isVerification = false;
  isBindWechat = false;
  mobile = '';
  teenPasswords: string | null = null;

  static fromJson(json: unknown): TAVOUser {
    const u = new TAVOUser();
    // Two readers: `s` takes a default and fills the plain string fields, `n` has none and may
    // give null, so it suits only the nullable fields.
    const s = (key: string, def: string) => VModel.byString(json, key, { defaultValue: def });
    const n = (key: string) => VModel.byString(json, key);
    u.id = s('id', '');
    u.username = s('username', '');
    u.name = s('name', '');
    u.gender = s('gender', '1');
    u.birthday = s('birthday', '');
    u.avatar = n('avatar');
    u.nickname = s('nickname', '');
    u.address = s('address', '');
    u.constellation = n('constellation');
    u.constellationId = n('constellationId');
    u.counselorLevelName = n('counselorLevelName');
    u.counselorNextLevelName = n('counselorNextLevelName');
    u.counselorLevelImageSmall = n('counselorLevelImageSmall');
    u.counselorLevelImageBig = n('counselorLevelImageBig');
    u.counselorNextLevelImageSmall = n('counselorNextLevelImageSmall');
    u.counselorNextLevelImageBig = n('counselorNextLevelImageBig');
    u.birthPlaceName = s('birthPlaceName', '');
    u.currentPlaceName = s('currentPlaceName', '');
    u.settledDays = s('settledDays', '0');
    u.progressCurrent = VModel.byInt(json, 'progressCurrent', { defaultValue: 0 });
    // The default is 1, not 0, matching the field's initial value; a profile without progress
    // reads 0 of 1.
    u.progressMax = VModel.byInt(json, 'progressMax', { defaultValue: 1 });
    u.birthAreaCode = s('birthAreaCode', '');
    u.currentAreaCode = s('currentAreaCode', '');
    u.isVerification = VModel.byBool(json, 'isVerification', false);
    u.isBindWechat = VModel.byBool(json, 'isBindWechat', false);
    u.mobile = s('mobile', '');
    u.teenPasswords = n('teenPasswords');
    return u;
  }

  /** All 27 keys in order. */
  toMap(): VJsonMap {
    // The keys match those read by `fromJson`. A new field has to be added in both places, or it
    // is lost when the session is stored and restored.
    return {
      id: this.id,
      username: this.username,
      name: this.name,
      gender: this.gender,
      birthday: this.birthday,
      avatar: this.avatar,
      nickname: this.nickname,
      address: this.address,
      constellation: this.constellation,
      constellationId: this.constellationId,
      counselorLevelName: this.counselorLevelName,
      counselorNextLevelName: this.counselorNextLevelName,
      counselorLevelImageSmall: this.counselorLevelImageSmall,
      counselorLevelImageBig: this.counselorLevelImageBig,
      counselorNextLevelImageSmall: this.counselorNextLevelImageSmall,
      counselorNextLevelImageBig: this.counselorNextLevelImageBig,
      birthPlaceName: this.birthPlaceName,
      currentPlaceName: this.currentPlaceName,
      settledDays: this.settledDays,
      progressCurrent: this.progressCurrent,
      progressMax: this.progressMax,
      birthAreaCode: this.birthAreaCode,
      currentAreaCode: this.currentAreaCode,
      isVerification: this.isVerification,
      isBindWechat: this.isBindWechat,
      mobile: this.mobile,
      teenPasswords: this.teenPasswords,
    };
  }

  toJson(): string {
    return Vesta.vToJson(this.toMap());
  }
}

/** The record of a login. */
export class UserModel {
  /**
   * The two tokens are the only fields here whose JSON keys differ from their names: access_token
   * and refresh_token.
   */
  accessToken = '';
  refreshToken = '';
  /**
   * Evaluated for each instance, so two records never share a default profile.
   */
  user = new TAVOUser();
  hasConfirmApply = false;
  hasDossier = false;
  accid = '';
  token = '';
  id = '';
  avatar: string | null = null;
  username = '';
  nickname = '';
  isFirstLogin = false;
  weChatUnionId: string | null = null;
  appleSub: string | null = null;

  static fromJson(json: unknown): UserModel {
    const m = new UserModel();
    const s = (key: string) => VModel.byString(json, key, { defaultValue: '' });
    m.accessToken = s('access_token');
    m.refreshToken = s('refresh_token');
    // With the empty profile as the default, `user` can be used without a null check.
    m.user = VModel.byMap(json, 'user', (v) => TAVOUser.fromJson(v), { defaultValue: new TAVOUser() });
    m.hasConfirmApply = VModel.byBool(json, 'hasConfirmApply', false);
    m.hasDossier = VModel.byBool(json, 'hasDossier', false);
    m.accid = s('accid');
    m.token = s('token');
    // This `id` belongs to the login record and is not written by `toMap`; the one inside `user`
    // is stored with the profile.
    m.id = s('id');
    m.avatar = VModel.byString(json, 'avatar');
    m.username = s('username');
    m.nickname = s('nickname');
    // Not among the stored keys either: a record saved while this was true reads false after a
    // restore.
    m.isFirstLogin = VModel.byBool(json, 'isFirstLogin', false);
    m.weChatUnionId = VModel.byString(json, 'weChatUnionId');
    m.appleSub = VModel.byString(json, 'appleSub');
    return m;
  }

  /** The seven stored keys, in order; the other fields are not written. */
  toMap(): VJsonMap {
    // The profile is nested as a map, not as its JSON text, so that `fromJson` finds an object
    // under "user".
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      user: this.user.toMap(),
      hasConfirmApply: this.hasConfirmApply,
      hasDossier: this.hasDossier,
      accid: this.accid,
      token: this.token,
    };
  }

  /**
   * `Session.store` saves this text, which includes both tokens, so it should go only where
   * secrets may be kept.
   */
  toJson(): string {
    return Vesta.vToJson(this.toMap());
  }
}

/** The key of the login record in secure storage. */
export const USER_MODEL_KEY = 'userModel';

/*
 * Carries out the actions of the profile editor. Edits go into the page's own copy of the user
 * inside vState, so the page repaints, and c_save sends that copy with the nickname and the sync
 * choice. The two pickers wait for the user, so they check that the page is still alive before
 * they write, and hand errors to crash.
 */
import { Vesta, VModel } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { asJsonMap } from '@plugin/Extension/envelope';
import { Api } from '@app/Api/Api';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { crash } from '@app/Util/AppUtils/_AppUtils';
import { CustomerPickerStyle } from '@app/View/CustomerPickerStyle';
import { pickPlace } from '@app/Page/Mine/AddArchive/areaPicker';
import { uploadSquarePicture } from '@app/Page/Mine/avatarUpload';
import { NICKNAME_MAX, PICKER_SUFFIX, birthdayText, c_stringToDateTime, saveBody } from './profileForm';
import type { EditUserInfoPage } from './main';

export { c_stringToDateTime };

/** Pick, compress, crop to a square, upload; the first address becomes the avatar. */
export function c_changeAvatar(page: EditUserInfoPage): Promise<void> {
  return uploadSquarePicture((url) => page.vState(() => (page.user.avatar = url)));
}

/**
 * The typed nickname goes to page.nickname, not to page.user, because c_save measures and sends
 * that field. The name below is written straight into the profile copy.
 */
export function c_onNickname(page: EditUserInfoPage, text: string): void {
  page.vState(() => {
    page.nicknameController.text = text;
    page.nickname = text;
  });
}

export function c_onName(page: EditUserInfoPage, text: string): void {
  page.vState(() => {
    page.nameController.text = text;
    page.user.name = text;
  });
}

export function c_setGender(page: EditUserInfoPage, gender: '0' | '1'): void {
  page.vState(() => (page.user.gender = gender));
}

export function c_toggleSync(page: EditUserInfoPage): void {
  page.vState(() => (page.syncToArchive = !page.syncToArchive));
}

/** Picks the birth time (at the stored one, else now); only the star sign's answer takes it over, and only for the latest pick. */
export async function c_pickBirthday(page: EditUserInfoPage): Promise<void> {
  Vesta.vCloseInputMethod();
  try {
    const { DatePicker } = await import('antd-mobile');
    const picked = await DatePicker.prompt({
      precision: 'minute',
      min: new Date(1900, 0, 1),
      max: new Date(2100, 11, 31, 23, 59),
      defaultValue: c_stringToDateTime(page.user.birthday) ?? new Date(),
      renderLabel: (type, data) => `${data}${PICKER_SUFFIX[type] ?? ''}`,
      ...new CustomerPickerStyle().pickerProps,
    });
    // The picker gives null when it is dismissed, and the page may have closed while it was open.
    if (!picked || !page.vIsAlive) return;
    const text = birthdayText(picked);
    // Each pick takes the next number and its callback remembers it. If pick 1 answers after pick
    // 2 was made, 1 no longer equals page.birthdaySeq and the answer is dropped, even when pick 2
    // itself failed; the earlier stored time then stays.
    const seq = ++page.birthdaySeq;
    page.request(
      Api.GetConstellation,
      (success, data) => {
        if (!success || data === null || seq !== page.birthdaySeq) return;
        // The sign and the time are written together, so a save between two answers still sends a
        // matching pair.
        page.vState(() => {
          page.user.constellationId = VModel.byString(data, 'constellationId');
          page.user.birthday = text;
        });
      },
      Method.GET,
      asJsonMap,
      { params: { dateTime: text }, showProgress: false, cacheEnable: true },
    );
  } catch (e) {
    crash(e);
  }
}

export type PlaceKind = 'birth' | 'current';

/** A place from the area picker: its name and code into the profile. */
export async function c_pickPlace(page: EditUserInfoPage, kind: PlaceKind): Promise<void> {
  Vesta.vCloseInputMethod();
  try {
    const place = await pickPlace();
    if (!place || !page.vIsAlive) return;
    page.vState(() => {
      if (kind === 'birth') {
        page.user.birthPlaceName = place.name;
        // A place without a code clears the old one; otherwise the new name would be saved beside
        // the code of the previous place.
        page.user.birthAreaCode = place.code ?? '';
      } else {
        page.user.currentPlaceName = place.name;
        page.user.currentAreaCode = place.code ?? '';
      }
    });
  } catch (e) {
    crash(e);
  }
}

/** Saves the profile; once the reloaded profile is in, "保存成功" and the editor closes. */
export function c_save(page: EditUserInfoPage): void {
  if (page.isSaving) return;
  // A nickname of exactly NICKNAME_MAX passes. The check comes before isSaving is set, so a
  // refused text leaves the editor ready for another try.
  if (page.nickname.length > NICKNAME_MAX) {
    Vesta.vToast('昵称最多10个字符');
    return;
  }
  page.vState(() => (page.isSaving = true));
  page.request(
    Api.UpdateSelf,
    (success) => {
      // Cleared before the result is looked at, so after a failed save the editor stays open with
      // its edits and can save again.
      page.vState(() => (page.isSaving = false));
      if (!success) return;
      AppUtils.reloadUserModel({
        showProgress: true,
        onFinish: () => {
          Vesta.vToast('保存成功');
          page.vFinish();
        },
      });
    },
    Method.POST,
    asJsonMap,
    { params: saveBody(page.user, page.nickname, page.syncToArchive), showProgress: false },
  );
}

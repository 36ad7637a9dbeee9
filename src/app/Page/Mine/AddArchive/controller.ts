import { Vesta, VIntentType, addBackInterceptor, vNavigator } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Session } from '@plugin/Model/Session';
import { showNVBottomSheet } from '@plugin/View/Dialog/NVBottomSheet';
import type { NVRouteContext } from '@plugin/View/Dialog/dialogRoute';
import { Api } from '@app/Api/Api';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { crash } from '@app/Util/AppUtils/_AppUtils';
import { DictDataListModel, DictDataModel } from '@app/Model/DictDataModel';
import { ArchiveModel } from '@app/Model/Home/ArchiveModel';
import { Pages } from '@app/Router/routes';
import { ARCHIVE_CHANGED, archiveMap, firstInvalid, selfRelation, type ArchiveForm } from '@app/View/ArchiveForm/archiveForm';
import { pickPlace } from './areaPicker';
import { uploadSquarePicture } from '@app/Page/Mine/avatarUpload';
import type { AddArchivePage } from './main';

/** The dictionary answer of the relation list (the background list's model). */
const UserBGListModel = DictDataListModel;

export function c_onCreate(page: AddArchivePage): void {
  if (!page.isFirst) return;
  page.vState(() => {
    page.isSaved = false;
    page.relation = selfRelation();
  });
  // The system back, like the back icon, leads to the login page while the first archive is missing.
  page.disposers.push(
    addBackInterceptor(() => {
      if (!page.vIsAlive || !page._route || vNavigator.topRoute !== page._route) return false;
      c_leave(page);
      return true;
    }),
  );
}

/** The back icon: the leave step in first-run mode, else the page closes. */
export function c_back(page: AddArchivePage): void {
  if (page.isFirst) c_leave(page);
  else page.vFinish();
}

/** First-run only: until the archive is saved, leaving means the login entry page. */
export function c_leave(page: AddArchivePage): void {
  if (page.isSaved === false) void Pages.LoginSelectPage.openWith(page, { intentType: VIntentType.Root_Replace });
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** Fills the form from the record; the places wait for the host's lunar text. */
export function c_getArchiveDetail(page: AddArchivePage): void {
  page.request<ArchiveModel>(
    Api.GetMyFilesDetail,
    (success, record) => {
      if (!success || record === null) return;
      page.archiveModel = record;
      page.avatar = record.avatar === '' ? null : record.avatar;
      // the record names its relation by label; the value is known once the dictionary is
      page.relation = new DictDataModel(record.relationship, '');
      page.nameController.text = record.nickname;
      page.gender = record.gender;
      page.birthday = record.birthday;
      void AppPlugin.normalDateToLunar(record.birthday)
        .then(textOrNull, () => null)
        .then((lunar) => {
          page.lunarBirthday = lunar;
          page.birthPlaceName = record.birthPlaceName;
          page.currentPlaceName = record.currentPlaceName;
          const known = page.relationList.find((r) => r.dictLabel === record.relationship);
          if (known) page.relation = known;
          page.vState();
        });
    },
    Method.GET,
    (json) => ArchiveModel.fromJson(json),
    { params: { id: page.id }, showProgress: true },
  );
}

/** Loads the relation dictionary afresh; only a successful load opens the sheet. */
export function c_getRelationShipData(page: AddArchivePage): void {
  page.request<DictDataListModel>(
    Api.GetUserBGs,
    (success, data) => {
      if (!success || data === null) return;
      page.relationList = data.list;
      c_chooseRelationShip(page);
    },
    Method.GET,
    (json) => UserBGListModel.fromJson(json),
    { params: { type: 'user_archive_relation' }, showProgress: true },
  );
}

export function c_chooseRelationShip(page: AddArchivePage): void {
  page.sheetRelation = page.relation;
  showNVBottomSheet((ctx, rebuild) => page.buildRelationSheet(ctx, rebuild), { height: 400, inputMethod: false });
}

/** The sheet's close icon: its choice is dropped. */
export function c_closeRelationSheet(page: AddArchivePage, ctx: NVRouteContext): void {
  page.sheetRelation = null;
  ctx.pop();
}

/** "确认": the sheet's choice becomes the relation. */
export function c_confirmRelation(page: AddArchivePage, ctx: NVRouteContext): void {
  page.relation = page.sheetRelation;
  ctx.pop();
  page.vState();
}

/** The date step: the host's picker answers both texts; a key it leaves out clears that value. */
export async function c_chooseDate(page: AddArchivePage, isLunar: boolean): Promise<void> {
  Vesta.vCloseInputMethod();
  let answer: Record<string, unknown>;
  try {
    answer = await AppPlugin.goDatePicker(page.birthday ?? '', isLunar);
  } catch (e) {
    crash(e);
    return;
  }
  page.vState(() => {
    page.birthday = textOrNull(answer['dateStr']);
    page.lunarBirthday = textOrNull(answer['lunarDateStr']);
  });
}

export type PlaceKind = 'birth' | 'current';

/** The place step: a pick from the area tree, its code from the code table. Cancelling changes nothing. */
export async function c_choosePlace(page: AddArchivePage, kind: PlaceKind): Promise<void> {
  Vesta.vCloseInputMethod();
  try {
    const place = await pickPlace();
    if (!place) return;
    const { name, code } = place;
    page.vState(() => {
      if (kind === 'birth') {
        page.birthPlaceName = name;
        page.birthAreaCode = code;
      } else {
        page.currentPlaceName = name;
        page.currentAreaCode = code;
      }
    });
  } catch (e) {
    crash(e);
  }
}

/** Pick, compress, crop to a square, upload; the first address becomes the avatar. */
export function c_changeAvatar(page: AddArchivePage): Promise<void> {
  return uploadSquarePicture((url) => page.vState(() => (page.avatar = url)));
}

export function formOf(page: AddArchivePage): ArchiveForm {
  return {
    isFirst: page.isFirst,
    id: page.id,
    name: page.nameController.text,
    archiveModel: page.archiveModel,
    avatar: page.avatar,
    relation: page.relation,
    gender: page.gender,
    birthday: page.birthday,
    birthAreaCode: page.birthAreaCode,
    birthPlaceName: page.birthPlaceName,
    currentAreaCode: page.currentAreaCode,
    currentPlaceName: page.currentPlaceName,
  };
}

/** Checks the form in order, then adds or updates the archive. */
export function c_commit(page: AddArchivePage): void {
  if (page.isCommitting) return;
  const form = formOf(page);
  const invalid = firstInvalid(form);
  if (invalid !== null) {
    Vesta.vToast(invalid);
    return;
  }
  page.vState(() => (page.isCommitting = true));
  page.request<unknown>(
    page.id === null ? Api.AddArchive : Api.UpdateArchive,
    (success) => {
      page.vState(() => (page.isCommitting = false));
      if (!success) return;
      Vesta.vToast('添加成功');
      if (page.isFirst) {
        Session.amend({ hasDossier: true });
        AppUtils.reloadUserModel({
          showProgress: true,
          onFinish: () => {
            page.isSaved = true;
            void AppUtils.reLaunchApp();
          },
        });
        return;
      }
      page.vBroadcast_send(ARCHIVE_CHANGED);
      page.vFinish();
    },
    Method.POST,
    (json) => json,
    { params: archiveMap(form), showProgress: false },
  );
}

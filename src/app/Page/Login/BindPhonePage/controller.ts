import { Vesta, type VJsonMap, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { Api } from '@app/Api/Api';
import { Pages } from '@app/Router/routes';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { showExistDialog } from '@app/View/BindPhone/existSheet';
import type { BindPhonePage } from './main';

const parseUser = (json: unknown): UserModel => UserModel.fromJson(json);

/** The six keys of every bind request; an absent value goes as null. */
export function bindParams(page: BindPhonePage, mobile: string, code: string): VJsonMap {
  return {
    mobile,
    verificationCode: code,
    appleSub: page.apple,
    weChatUnionId: page.wechat,
    username: page.username,
    password: page.password,
  };
}

/**
 * The bound login: the answer becomes the session; once the user has
 * reloaded, the shell, or the archive guide for a user with no archive.
 */
export function loginBound(page: VPage, model: UserModel): void {
  Session.signIn(model);
  AppUtils.reloadUserModel({
    showProgress: true,
    onFinish: () => {
      if (model.hasDossier) {
        void AppUtils.reLaunchApp();
        return;
      }
      // the guide takes the bind page's place once it has loaded
      void Pages.AddArchiveGuidePage.open(page).then((opened) => {
        if (opened) page.vFinish();
      });
    },
  });
}

function onAnswer(page: BindPhonePage, model: UserModel, mobile: string, code: string): void {
  if (model.id === '') {
    loginBound(page, model);
    return;
  }
  // The forced bind sends the phone and code of this commit, whatever the fields hold by then.
  showExistDialog({ account: model, onForce: () => c_forceBind(page, model.id, mobile, code) });
}

export function c_commit(page: BindPhonePage): void {
  Vesta.vCloseInputMethod();
  const mobile = page.phoneController.text;
  const code = page.codeController.text;
  if (mobile === '') {
    Vesta.vToast('请输入手机号');
    return;
  }
  if (code === '') {
    Vesta.vToast('请输入验证码');
    return;
  }
  page.request<UserModel>(
    Api.BindPhone,
    (success, model) => {
      if (success && model) onAnswer(page, model, mobile, code);
    },
    Method.POST,
    parseUser,
    { params: bindParams(page, mobile, code) },
  );
}

/** "换绑" confirmed: the phone moves from the other account to this one. */
export function c_forceBind(page: BindPhonePage, unbindId: string, mobile: string, code: string): void {
  page.request<UserModel>(
    Api.BindPhoneForce,
    (success, model) => {
      if (success && model) loginBound(page, model);
    },
    Method.POST,
    parseUser,
    { params: { unbindId, ...bindParams(page, mobile, code) } },
  );
}

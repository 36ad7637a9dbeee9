import type { ReactNode } from 'react';
import { Vesta, VButton, w } from '@framework/index';
import type { UserModel } from '@plugin/Model/UserModel';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { showNVBottomSheet, showNVConfirmDialog, type NVRouteContext } from '@plugin/View/Dialog';
import { AppConst } from '@app/Const/AppConst';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import styles from './existSheet.module.css';
import { firstPage } from '@app/Router/lazyPage';
import { Pages } from '@app/Router/routes';

/** The wait after the relaunch before "验证码登录" opens the SMS login page. */
export const CODE_LOGIN_DELAY_MS = 500;

export interface ExistSheetOptions {
  /** The account the phone belongs to. */
  account: UserModel;
  /** The change-phone form's sheet: one button, and "换绑" leaves the sheet open. */
  isChange?: boolean;
  /** Runs once "换绑" is confirmed. */
  onForce: () => void;
}

const ROUND = 'calc(var(--w) * 21)';
const HEIGHT = 'calc(var(--w) * 42)';

/** Logged out: the stored session goes and the login entry page is the only page. */
export function reLogin(): void {
  void AppUtils.reLaunchApp({ goLogin: true, deleteUser: true });
}

function codeLogin(): void {
  reLogin();
  Vesta.vRun(() => void Pages.LoginPhoneCodePage.open(firstPage), { delay: CODE_LOGIN_DELAY_MS });
}

function force(ctx: NVRouteContext, o: ExistSheetOptions): void {
  if (o.isChange) {
    showNVConfirmDialog({ title: '手机号换绑将导致原用户名无法正常登录请谨慎操作', onSure: o.onForce });
    return;
  }
  ctx.pop();
  showNVConfirmDialog({ message: '手机号换绑将导致原用户名无法正常登录\n请谨慎操作', onSure: o.onForce });
}

function ExistSheet({ ctx, o }: { ctx: NVRouteContext; o: ExistSheetOptions }): ReactNode {
  const a = o.account;
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>该手机号已绑定其他账号</div>
      <div className={styles.card}>
        <NVAvatarView url={a.avatar} size={w(48)} />
        <div className={styles.lines}>
          <div className={styles.line}>
            <span className={styles.label}>用户名</span>
            {a.username}
          </div>
          <div className={styles.line}>
            <span className={styles.label}>昵称</span>
            {a.nickname}
          </div>
        </div>
        <VButton onPressed={() => force(ctx, o)} padding={{ horizontal: 8, vertical: 6 }} isAnim={false}>
          <span className={styles.force}>换绑</span>
        </VButton>
      </div>
      <div className={styles.actions}>
        <div className={styles.action}>
          <VButton
            onPressed={reLogin}
            width="100%"
            height={HEIGHT}
            borderRadius={ROUND}
            decoration={{ border: '1px solid #897FFF', boxSizing: 'border-box', borderRadius: ROUND }}
          >
            <span className={styles.outlinedText}>重新登录</span>
          </VButton>
        </div>
        {o.isChange ? null : (
          <div className={styles.action}>
            <VButton onPressed={codeLogin} width="100%" height={HEIGHT} borderRadius={ROUND} decoration={{ background: AppConst.Colors.themeGradient, borderRadius: ROUND }}>
              <span className={styles.filledText}>验证码登录</span>
            </VButton>
          </div>
        )}
      </div>
    </div>
  );
}

/** The sheet for a phone that already belongs to another account: take it over, or log in again. */
export function showExistDialog(o: ExistSheetOptions): void {
  showNVBottomSheet((ctx) => <ExistSheet ctx={ctx} o={o} />);
}

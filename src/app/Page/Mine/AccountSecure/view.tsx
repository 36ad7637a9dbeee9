/*
 * Draws the account-security screen, a card of four rows, and the dialog that confirms account
 * deletion. Three rows can open another page through `page.vIntent`; the last one opens the dialog
 * over this page. The dialog works on state that lives on the page: it reads `mobile`, edits
 * `codeController`, and hands its repaint function to `dialogRepaint`, which the controller calls
 * once the phone number has arrived. Confirming goes back through the page to the controller,
 * which reads the typed code from the same `codeController`.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { VButton } from '@framework/index';
import { Session } from '@plugin/Model/Session';
import { showNVDialog, type NVRouteContext } from '@plugin/View/Dialog';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVSMSVerifyButton } from '@plugin/View/SmsButton';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { ChangeBindPhonePage } from '@app/Page/Mine/ChangeBindPhone/main';
import { RealNameAuthPage } from '@app/Page/Mine/RealNameAuth/main';
import { SetPasswordPage } from '@app/Page/Mine/SetPassword/main';
import type { AccountSecurePage } from './main';
import styles from './AccountSecure.module.css';

function arrow(): ReactNode {
  return <img className={styles.arrow} src={appAssetUrl(AppConst.Assets.icon_right)} alt="" draggable={false} />;
}

/** One row: the title at the left, `right` at the right end; a row without `onTap` takes no tap. */
function view_item({ title, right, onTap }: { title: string; right: ReactNode; onTap?: () => void }): ReactNode {
  return (
    <VButton key={title} onPressed={onTap} enable={onTap !== undefined} width="100%" isAnim={false}>
      <div className={styles.row}>
        <span className={styles.title}>{title}</span>
        <span className={styles.right}>{right}</span>
      </div>
    </VButton>
  );
}

/** Verified only when the session's profile says so. */
export function isVerified(): boolean {
  // Without a session the chain gives undefined, and the strict comparison turns that, like a null
  // flag, into false, so the row then reads "未认证".
  return Session.current()?.user.isVerification === true;
}

export function v_list(page: AccountSecurePage): ReactNode {
  // Read again on every build. A verified user gets the row without `onTap`, which disables its
  // button and leaves out the arrow.
  const verified = isVerified();
  return (
    <div className={styles.card}>
      {view_item({ title: '设置密码', right: arrow(), onTap: () => page.vIntent(new SetPasswordPage()) })}
      {verified
        ? view_item({ title: '实名认证', right: <span className={styles.verified}>已认证</span> })
        : view_item({
            title: '实名认证',
            right: (
              <>
                <span className={styles.unverified}>未认证</span>
                {arrow()}
              </>
            ),
            onTap: () => page.vIntent(new RealNameAuthPage()),
          })}
      {view_item({ title: '绑定手机', right: <span className={styles.change}>更换</span>, onTap: () => page.vIntent(new ChangeBindPhonePage()) })}
      {view_item({ title: '注销账号', right: arrow(), onTap: () => v_showDeleteDialog(page) })}
    </div>
  );
}

function DeleteDialog({ page, ctx }: { page: AccountSecurePage; ctx: NVRouteContext }): ReactNode {
  // The typed text lives in the page's controller, not in React state, so counting up is what
  // makes React render the dialog again.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    page.dialogRepaint = repaint;
    return () => {
      // Clears the slot only while it still holds this dialog's function; a dialog mounted in the
      // meantime keeps its own.
      if (page.dialogRepaint === repaint) page.dialogRepaint = null;
    };
  }, [page]);
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogText}>
        {'为保障个人及账号信息安全，本次操作需短信验证\n验证码将发送至绑定手机号：'}
        {page.mobile !== null ? <span className={styles.phone}>{page.mobile}</span> : null}
      </div>
      <div className={styles.codeRow}>
        <input
          className={styles.codeInput}
          type="text"
          autoComplete="off"
          placeholder="请输入短信验证码"
          aria-label="请输入短信验证码"
          value={page.codeController.text}
          onChange={(e) => {
            // Store first, then repaint: the input is controlled, so without a new render React
            // would put the old text back.
            page.codeController.text = e.target.value;
            repaint();
          }}
        />
        {/* No phone: the code goes to the account's bound phone. */}
        <NVSMSVerifyButton getPhone={() => null} />
      </div>
      <div className={styles.hline} />
      <div className={styles.actions}>
        <div className={styles.action}>
          <VButton onPressed={() => ctx.pop()} width="100%" height="100%">
            <span className={styles.cancelText}>取消</span>
          </VButton>
        </div>
        <div className={styles.vline} />
        <div className={styles.action}>
          <VButton onPressed={() => page.c_cancelAccount()} width="100%" height="100%">
            <span className={styles.sureText}>确认</span>
          </VButton>
        </div>
      </div>
    </div>
  );
}

/** The deletion dialog: neither back nor a tap outside closes it. */
export function v_showDeleteDialog(page: AccountSecurePage): void {
  // "取消" pops the dialog through `ctx`. "确认" does not pop it, so after a refused code the user can
  // correct the text and try again.
  showNVDialog((ctx) => <DeleteDialog page={page} ctx={ctx} />, page, { barrierDismissible: false });
}

export function v_build(page: AccountSecurePage): ReactNode {
  return (
    <NVPageBuilder
      title="账号安全"
      appBarBGColor="#FFFFFF"
      bodyBuilder={() => <div className={styles.body}>{v_list(page)}</div>}
    />
  );
}

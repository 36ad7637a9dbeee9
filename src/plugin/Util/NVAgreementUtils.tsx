import type { ReactNode } from 'react';
import { VButton, Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { showNVBottomSheet, type NVRouteContext } from '@plugin/View/Dialog';
import styles from './NVAgreementUtils.module.css';

/** The user privacy-policy page: VITE_PRIVACY_POLICY_URL, else the module's own copy. */
export function privacyPolicyUrl(): string {
  const fromEnv = (import.meta.env?.VITE_PRIVACY_POLICY_URL as string | undefined)?.trim();
  if (fromEnv) return fromEnv;
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}privacy/user.html`;
}

function CloseIcon(): ReactNode {
  return (
    <svg className={styles.closeIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6 L18 18 M18 6 L6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

function AgreementSheet({ ctx, onAgree }: { ctx: NVRouteContext; onAgree: () => void }): ReactNode {
  const refuse = () => Vesta.vFinishApplication();
  const accept = async () => {
    ctx.pop();
    try {
      await Vesta.vSave(NVConst.Saves.agreementProtocol, NVConst.Saves.agreementProtocol);
    } catch (e) {
      Vesta.vLog(e);
    }
    onAgree();
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <div className={styles.title}>隐私政策</div>
        <div className={styles.close}>
          <VButton onPressed={refuse} width="100%" height="100%" borderRadius="50%" label="关闭">
            <span className={styles.closeInner}>
              <CloseIcon />
            </span>
          </VButton>
        </div>
      </div>
      {/* Scripts run, but without same-origin access the page can read none of the app's storage. */}
      <iframe className={styles.web} title="隐私政策内容" src={privacyPolicyUrl()} sandbox="allow-scripts" />
      <div className={styles.accept}>
        <VButton onPressed={accept} width="100%" height="100%" borderRadius="calc(var(--w) * 21)" decoration={{ background: NVConst.Colors.themeGradient }}>
          <span className={styles.acceptText}>我已阅读并同意</span>
        </VButton>
      </div>
      <div className={styles.refuse}>
        <VButton onPressed={refuse}>
          <span className={styles.refuseText}>不同意</span>
        </VButton>
      </div>
    </div>
  );
}

/** The privacy agreement gate, passed once per install. */
export class NVAgreementUtils {
  /**
   * Accepted before: `onAgree` runs unless `isShow` (the caller only asks).
   * Not accepted: with `isShow` the sheet asks; accepting stores the key and
   * runs `onAgree`, refusing ends the app.
   */
  static async checkAgreement(isShow: boolean, onAgree: () => void): Promise<void> {
    const stored = await Vesta.vRead(NVConst.Saves.agreementProtocol);
    if (stored !== null) {
      if (!isShow) onAgree();
      return;
    }
    if (!isShow) return;
    showNVBottomSheet((ctx) => <AgreementSheet ctx={ctx} onAgree={onAgree} />, { height: 588, isDismissible: false });
  }
}

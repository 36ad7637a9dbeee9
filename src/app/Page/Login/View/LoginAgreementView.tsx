/*
 * Draws the agreement line of the login pages and holds no state of its own: the tick comes in as
 * `isAgree` and a tap only calls `onTap`, so the owning page must change the value for the picture
 * to change. The two links are buttons outside the tick, so opening an agreement does not tick the
 * box.
 */
import type { ReactNode } from 'react';
import { VTapButton } from '@framework/index';
import { AppConst } from '@app/Const/AppConst';
import { startAssetUrl } from '@app/assets/start';
import { withWrapper } from './loginFlows';
import styles from './login.module.css';

/** Opens one of the agreements' mini-program pages (the mini-program bridge loads with the tap). */
const openAgreement = (page: 'TAVO_UserAgreement' | 'TAVO_PrivacyPolicy'): void =>
  void withWrapper(
    () => Promise.all([import('@plugin/Util/NVUni'), import('@plugin/Const/NVUniPage')]),
    ([{ NVUni }, { NVUniPage }]) => NVUni.openByEnumPath(NVUniPage[page]),
  );

export interface LoginAgreementViewProps {
  isAgree: boolean;
  onTap: () => void;
}

/** The tick line with the user agreement and privacy policy links. */
export function LoginAgreementView({ isAgree, onTap }: LoginAgreementViewProps): ReactNode {
  // The same flag drives the picture here and `checked` below, so what is seen and what assistive
  // tools are told agree.
  const icon = isAgree ? AppConst.Assets.icon_check_select_2 : AppConst.Assets.icon_check_unselect_2;
  return (
    <div className={styles.agreement}>
      <span className={styles.tick}>
        <VTapButton onPressed={onTap} isAnim={false} label="同意协议" checked={isAgree}>
          <img src={startAssetUrl(icon)} alt="" className={styles.tickIcon} draggable={false} />
        </VTapButton>
      </span>
      <span className={styles.agreementText}>
        我已阅读并同意
        <VTapButton isAnim={false} onPressed={() => openAgreement('TAVO_UserAgreement')}>
          <span className={styles.link}>《用户协议》</span>
        </VTapButton>
        <VTapButton isAnim={false} onPressed={() => openAgreement('TAVO_PrivacyPolicy')}>
          <span className={styles.link}>《隐私政策》</span>
        </VTapButton>
      </span>
    </div>
  );
}

import type { ReactNode } from 'react';
import { VTapButton } from '@framework/index';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import styles from './login.module.css';

export interface LoginAgreementViewProps {
  isAgree: boolean;
  onTap: () => void;
}

/** The tick line with the user agreement and privacy policy links. */
export function LoginAgreementView({ isAgree, onTap }: LoginAgreementViewProps): ReactNode {
  const icon = isAgree ? AppConst.Assets.icon_check_select_2 : AppConst.Assets.icon_check_unselect_2;
  return (
    <div className={styles.agreement}>
      <span className={styles.tick}>
        <VTapButton onPressed={onTap} isAnim={false} label="同意协议" checked={isAgree}>
          <img src={appAssetUrl(icon)} alt="" className={styles.tickIcon} draggable={false} />
        </VTapButton>
      </span>
      <span className={styles.agreementText}>
        我已阅读并同意
        <VTapButton isAnim={false} onPressed={() => void NVUni.openByEnumPath(NVUniPage.TAVO_UserAgreement)}>
          <span className={styles.link}>《用户协议》</span>
        </VTapButton>
        <VTapButton isAnim={false} onPressed={() => void NVUni.openByEnumPath(NVUniPage.TAVO_PrivacyPolicy)}>
          <span className={styles.link}>《隐私政策》</span>
        </VTapButton>
      </span>
    </div>
  );
}

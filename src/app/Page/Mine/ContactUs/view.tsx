/*
 * Draws the customer service page: an empty body until the page holds a contact record, then the
 * logo, the brand and three lines. The telephone and e-mail lines show the record's text and pass
 * that same text to the controller to dial or copy. The third line opens the online service and
 * uses nothing from the record.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { ContactUsModel } from '@app/Model/Mine/SettingModels';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { c_call, c_copyToClipboard } from './controller';
import type { ContactUs } from './main';
import styles from './ContactUs.module.css';

/**
 * The null check lives here, so v_container can rely on a record. It also means that the online
 * service link appears only once a record is in.
 */
export function v_build(page: ContactUs): ReactNode {
  return (
    <NVPageBuilder
      title="联系客服"
      pageBGImage={mineImage('contact_us_bg.png')}
      pageBGColor="#FFFFFF"
      bodyBuilder={() => (page.contact === null ? null : v_container(page.contact))}
    />
  );
}

/**
 * `value` is not shown by the button; it only decides whether it can be tapped. A record with a
 * telephone number but an empty e-mail address leaves the dial button active and disables the copy
 * button. The image has an empty alt because `label` already names the button.
 */
function iconButton(icon: string, label: string, value: string, onTap: () => void): ReactNode {
  return (
    <VButton onPressed={onTap} enable={value !== ''} label={label}>
      <img className={styles.icon} src={mineImage(icon)} alt="" draggable={false} />
    </VButton>
  );
}

export function v_container(contact: ContactUsModel): ReactNode {
  const tel = contact.companyTelephone;
  const email = contact.companyEmail;
  return (
    <div className={styles.body}>
      <img className={styles.logo} src={appAssetUrl(AppConst.Assets.logo_192)} alt="" draggable={false} />
      <div className={styles.brand}>澄湖星舟</div>
      <div className={styles.lines}>
        <div className={styles.line}>
          <span className={styles.label}>联系电话:</span>
          <span className={styles.value}>{tel}</span>
          {iconButton('contact_us_phone.png', '拨打电话', tel, () => c_call(tel))}
        </div>
        <div className={styles.line}>
          <span className={styles.label}>官方邮箱:</span>
          <span className={styles.value}>{email}</span>
          {iconButton('contact_us_copy.png', '复制邮箱', email, () => c_copyToClipboard(email))}
        </div>
        <div className={styles.line}>
          <span className={styles.label}>官方客服:</span>
          <VButton onPressed={() => void NVWeChatUtils.openCustomer()} isAnim={false}>
            <span className={styles.link}>在线客服</span>
          </VButton>
        </div>
      </div>
    </div>
  );
}

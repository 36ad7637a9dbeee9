/*
 * Draws the teen mine tab from the current session: a header with avatar, gender icon, nickname
 * and star sign, and below it a card with two services. v_build is the entry and shows the loading
 * state while there is no session; v_info and v_more fill its body. The user is read from Session
 * at every build and not copied to the page, so a repaint picks up changed profile data. Taps go
 * to the controller, which opens the matching page.
 */
import type { ReactNode } from 'react';
import { VButton, Vesta } from '@framework/index';
import { Session } from '@plugin/Model/Session';
import { NVConstellationUtils } from '@plugin/Util/NVConstellationUtils';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVPageBuilder } from '@plugin/View/Page';
import { nvAssetUrl } from '@plugin/assets';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { c_contactUs, c_editInfo, c_teenMode, teenNickname } from './controller';
import type { MainPage_TeenMine } from './main';
import styles from './TeenMine.module.css';

/**
 * Needs a session, as the user is read without a null check. v_build guards this by reporting the
 * page as loading while Session.current() is null.
 */
export function v_info(page: MainPage_TeenMine): ReactNode {
  const user = Session.current()!.user;
  // Gender is compared as text: '1' is a woman, and everything else, the empty text included, is
  // shown as a man.
  const woman = user.gender === '1';
  // The nickname goes through teenNickname, so nine characters show as seven and three dots. The
  // star sign is left out when constellationId is null or empty, so the image lookup is not called
  // without an id.
  return (
    <div className={styles.info}>
      <div className={styles.avatar}>
        <NVAvatarView url={user.avatar} size={69} borderWidth={1} />
        <img
          className={styles.gender}
          src={appAssetUrl(woman ? AppConst.Assets.icon_gender_woman : AppConst.Assets.icon_gender_man)}
          alt={woman ? '女' : '男'}
          draggable={false}
        />
      </div>
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <span className={styles.nickname} aria-label="昵称">{teenNickname(user.nickname)}</span>
          <VButton onPressed={() => c_editInfo(page)} label="编辑资料">
            <img className={styles.edit} src={appAssetUrl(AppConst.Assets.icon_mine_edit)} alt="" draggable={false} />
          </VButton>
        </div>
        {user.constellationId ? (
          <img className={styles.star} src={nvAssetUrl(NVConstellationUtils.getConstellationBigImage(user.constellationId))} alt="星座" draggable={false} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * One service entry. The icon is an app asset constant and has an empty alt text, so the title
 * alone names the button.
 */
export function v_item(icon: string, onTap: () => void, title: string): ReactNode {
  return (
    <VButton onPressed={onTap} className={styles.item}>
      <img className={styles.itemIcon} src={appAssetUrl(icon)} alt="" draggable={false} />
      <span className={styles.itemTitle}>{title}</span>
    </VButton>
  );
}

/**
 * The row has four slots and the last two are empty; a further service can take one of them
 * without adding a fifth.
 */
export function v_more(page: MainPage_TeenMine): ReactNode {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>更多服务</div>
      <div className={styles.slots}>
        <div className={styles.slot}>{v_item(AppConst.Assets.image_icon_home_mine_more_service, () => c_contactUs(page), '联系客服')}</div>
        <div className={styles.slot}>{v_item(AppConst.Assets.icon_home_mine_more_teen, () => c_teenMode(page), '青少年模式')}</div>
        <div className={styles.slot} />
        <div className={styles.slot} />
      </div>
    </div>
  );
}

export function v_build(page: MainPage_TeenMine): ReactNode {
  // No app bar is shown, so the body itself is padded by the height of the status bar.
  return (
    <NVPageBuilder
      isShowAppBar={false}
      isSafeBottomArea={false}
      pageBGImage={appAssetUrl(AppConst.Assets.bg_common)}
      isLoading={Session.current() === null}
      bodyBuilder={() => (
        <section aria-label="我的" className={styles.body} style={{ paddingTop: Vesta.vStatubarHeight() }}>
          <div className={styles.scroll}>
            <div className={styles.space} />
            {v_info(page)}
            {v_more(page)}
          </div>
        </section>
      )}
    />
  );
}

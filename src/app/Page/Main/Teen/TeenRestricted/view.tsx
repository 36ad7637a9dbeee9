/*
 * Draws the two parts of the teen mode lock screen, which the page stacks in a column: a bar with
 * a close button and title, and the notice that the time limit is reached. There are two ways on
 * from here: the close button finishes the application, and the button at the bottom leads to
 * unlocking.
 */
import type { ReactNode } from 'react';
import { VButton, Vesta } from '@framework/index';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { teenButton } from '@app/View/TeenButton/teenButton';
import { c_goUnlock } from './controller';
import type { TeenRestrictedPage } from './main';
import styles from './TeenRestricted.module.css';

/**
 * c_FinishApplication is a getter that returns the handler, so it is passed on without a call. The
 * top margin keeps the bar below the status bar.
 */
export function v_appBar(page: TeenRestrictedPage): ReactNode {
  return (
    <div className={styles.appBar} style={{ marginTop: Vesta.vStatubarHeight() }}>
      <VButton onPressed={page.c_FinishApplication} label="关闭">
        <img className={styles.close} src={appAssetUrl(AppConst.Assets.image_icon_black_close)} alt="" draggable={false} />
      </VButton>
      <span className={styles.title}>提示</span>
      <span className={styles.spacer} />
    </div>
  );
}

export function v_content(page: TeenRestrictedPage): ReactNode {
  return (
    <div className={styles.content}>
      <img className={styles.image} src={appAssetUrl(AppConst.Assets.image_icon_teen_limit_time)} alt="" draggable={false} />
      <h2 className={styles.heading}>时长已达上限</h2>
      <p className={styles.text}>
        <span className={styles.lead}>时长上限 ：</span>
        <span className={styles.body}>
          你的今日青少年模式使用时长已达上限，为保护视力与合理分配时间，APP 将暂停服务啦。此刻不妨放下手机，去阅读、运动或和家人聊聊～
        </span>
      </p>
      <div className={styles.fill} />
      {teenButton('去解锁', () => c_goUnlock(page))}
      <div className={styles.bottom} />
    </div>
  );
}

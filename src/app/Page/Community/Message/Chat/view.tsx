/*
 * Embeds the platform's chat view in a page titled with the partner's display name. The page's
 * fields go in as creation parameters, and the view's id comes back to make the controller that
 * the page later resumes and disposes.
 */
import type { ReactNode } from 'react';
import { PlatformView } from '@platform/views/platformView';
import { NVConst } from '@plugin/Const/NVConst';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVPageBuilder } from '@plugin/View/Page';
import { IMChatController, IM_CHAT_VIEW } from '../IMControllers';
import type { ChatPage } from './main';
import styles from '../Message.module.css';

/** The creation parameters of the chat view. */
export function chatViewParams(page: ChatPage): Record<string, unknown> {
  return {
    userId: page.userId,
    accid: page.accid,
    avatar: page.avatar,
    nickname: page.nickname,
    message: '',
    isOpenSensitive: NVConst.Others.isOpenSensitive,
  };
}

/**
 * The controller exists only once the platform view reports its id. Until then page.chatController
 * is null, which is why the page's onResume and onDestroy call it optionally.
 */
export function _v_IMChatView(page: ChatPage): ReactNode {
  return (
    <PlatformView
      className={styles.nativeView}
      viewType={IM_CHAT_VIEW}
      creationParams={chatViewParams(page)}
      label="聊天"
      onCreated={(id) => (page.chatController = new IMChatController(id))}
    />
  );
}

export function v_build(page: ChatPage): ReactNode {
  return (
    <NVPageBuilder
      title={NVRemarkNameUtils.getDisplayName(page.nickname, page.userId)}
      appBarBGColor="#FFFFFF"
      pageBGColor="#FFFFFF"
      safeBottomColor="#FFFFFF"
      bodyBuilder={() => _v_IMChatView(page)}
    />
  );
}

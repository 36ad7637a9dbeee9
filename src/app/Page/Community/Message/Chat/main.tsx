import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import type { IMChatController } from '../IMControllers';
import { v_build } from './view';

/** The private chat with one user: the host's chat view, embedded. */
export class ChatPage extends NVPage {
  /** The partner's user id. */
  readonly userId: string;
  /** The partner's IM account: the conversation id. */
  readonly accid: string;
  readonly avatar: string;
  readonly nickname: string;
  chatController: IMChatController | null = null;

  constructor({ userId, accid, avatar = '', nickname = '' }: { userId: string; accid: string; avatar?: string; nickname?: string }) {
    super();
    this.userId = userId;
    this.accid = accid;
    this.avatar = avatar;
    this.nickname = nickname;
  }

  override onCreate(): void {
    this.vBroadcast_register(AppConst.Broadcasts.onNativeResume, () => this.onResume());
  }

  override onResume(): void {
    this.chatController?.onResume();
  }

  override onDestroy(): void {
    this.chatController?.dispose();
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}

import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The private chat with one user. */
export class ChatPage extends NVPage {
  /** The partner's user id. */
  readonly userId: string;
  /** The partner's IM account: the conversation id. */
  readonly accid: string;
  readonly avatar: string;
  readonly nickname: string;

  constructor({ userId, accid, avatar = '', nickname = '' }: { userId: string; accid: string; avatar?: string; nickname?: string }) {
    super();
    this.userId = userId;
    this.accid = accid;
    this.avatar = avatar;
    this.nickname = nickname;
  }

  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title="ChatPage"
        bodyBuilder={() => (
          <dl aria-label="聊天对象">
            <dt>userId</dt>
            <dd>{this.userId}</dd>
            <dt>accid</dt>
            <dd>{this.accid}</dd>
            <dt>avatar</dt>
            <dd>{this.avatar}</dd>
            <dt>nickname</dt>
            <dd>{this.nickname}</dd>
          </dl>
        )}
      />
    );
  }
}

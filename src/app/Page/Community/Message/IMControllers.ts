import { VIntentType } from '@framework/index';
import { PlatformViewController, textArgs } from '@platform/views/platformView';
import { NVUni } from '@plugin/Util/NVUni';
import { topPage } from '@app/Router/lazyPage';
import { Pages } from '@app/Router/routes';

/** The host's chat screen of one conversation. */
export const IM_CHAT_VIEW = 'IMChatView';
/** The host's list of the user's conversations. */
export const IM_CONVERSATION_VIEW = 'IMConversationView';

/** A user's home page over the top page, in place of one open further down. */
function openUserHome(userId: string): Promise<boolean> {
  return Pages.UserHomePage.openWith(topPage, { intentType: VIntentType.Push, popToPage: true }, { userId });
}

/** The chat view's channel: the avatar opens that user's home page, "onOpenUni" a mini-program page. */
export class IMChatController extends PlatformViewController {
  constructor(viewId: number) {
    super(IM_CHAT_VIEW, viewId, (method, args) => {
      if (method === 'onAvatarClick') void openUserHome(textArgs(args, ['userId']).userId);
      else if (method === 'onOpenUni') void NVUni.openByStringPath(textArgs(args, ['path']).path);
    });
  }
}

/** The conversation list's channel: a tapped conversation opens its chat. */
export class IMConversationController extends PlatformViewController {
  constructor(viewId: number, openChat: (c: { userId: string; accid: string; avatar: string; nickname: string }) => void) {
    super(IM_CONVERSATION_VIEW, viewId, (method, args) => {
      if (method !== 'onConversationClick') return;
      const c = textArgs(args, ['userId', 'accid', 'avatar', 'nickname']);
      openChat(c);
    });
  }
}

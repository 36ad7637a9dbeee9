import { Vesta, VIntentType } from '@framework/index';
import { PlatformViewController, textArgs } from '@platform/views/platformView';
import { NVUni } from '@plugin/Util/NVUni';

/** The host's chat screen of one conversation. */
export const IM_CHAT_VIEW = 'IMChatView';
/** The host's list of the user's conversations. */
export const IM_CONVERSATION_VIEW = 'IMConversationView';

function topPage() {
  return Vesta.vPages[Vesta.vPages.length - 1] ?? null;
}

/** A user's home page over the top page, in place of one open further down. */
async function openUserHome(userId: string): Promise<void> {
  const { UserHomePage } = await import('@app/Page/Mine/UserHome/main');
  topPage()?.vIntent(new UserHomePage({ userId }), { intentType: VIntentType.Push, popToPage: true });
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

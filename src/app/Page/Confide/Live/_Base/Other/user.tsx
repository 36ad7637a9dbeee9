import type { LivePage_Base } from '../Main/main';

/** Loads a user's profile, then shows the user card. */
export function c_base_showUserCard(_page: LivePage_Base, _userId: string): void {}

/** Shows the room's audience. */
export function c_base_showOnlineUsers(_page: LivePage_Base): void {}

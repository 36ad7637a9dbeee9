/*
 * Checks that the chat list, which groups its lines into boxes of CHAT_CHUNK, still reads as one
 * ordered list while it grows. The same rendered tree is updated at lengths around a box boundary.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IMEnum_ConversationType, IMEnum_MessageType } from '@plugin/Model/IMEnums';
import { IMInfo, IMMessage } from '@plugin/Model/IMMessage';
import { fakeRoomPage, withRoomKit } from '@app/testing/roomKit';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { CHAT_CHUNK, v_base_message } from './chatView';

withRoomKit();

/**
 * Each line carries its own index, so a lost, repeated or misplaced line shows in the comparison.
 */
const tip = (i: number) =>
  new IMMessage({
    conversationType: IMEnum_ConversationType.Room,
    messageType: IMEnum_MessageType.Room_Tip,
    content: JSON.stringify({ content: `第${i}条` }),
    fromInfo: new IMInfo({ id: '7' }),
    toInfo: new IMInfo({ id: 'r1' }),
  });

describe('the chat list', () => {
  it('shows every line in order across its boxes, a new line last, also when it starts a box', () => {
    const { page } = fakeRoomPage('audio');
    const shown = () => [...screen.getByRole('log', { name: '聊天' }).querySelectorAll('[data-chat-line]')].map((el) => el.textContent);
    const lines = Array.from({ length: CHAT_CHUNK * 2 + 3 }, (_, i) => tip(i));
    // Mounted empty so that every length is a rerender of one view.
    const view = render(<></>);
    // a long chat at once, then lines arriving: the one that ends a box, the one that opens the next, two more
    for (const n of [CHAT_CHUNK * 2 - 1, CHAT_CHUNK * 2, CHAT_CHUNK * 2 + 1, lines.length]) {
      // A new array each time, as c_base_addMessages makes, while the message objects stay the
      // same.
      liveGlobals.liveMessages = lines.slice(0, n);
      view.rerender(<>{v_base_message(page)}</>);
      expect(shown()).toEqual(liveGlobals.liveMessages.map((_, i) => `第${i}条`));
    }
  });
});

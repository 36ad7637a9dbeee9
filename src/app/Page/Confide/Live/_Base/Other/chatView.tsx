/*
 * Draws the room's chat as nested boxes. The list cuts the shared message array into fixed-size
 * chunks, a chunk builds its bubbles, and a bubble turns its message into a `ChatLine` and picks
 * markup by `kind`. Chunks and bubbles are memoized and compare messages by identity, so a message
 * changed in place keeps its old drawing until another object replaces it. Scrolling is left to
 * the controller, which is only lent the list's element.
 */
import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { VButton, Vesta, VImage, w } from '@framework/index';
import type { IMMessage } from '@plugin/Model/IMMessage';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVUni } from '@plugin/Util/NVUni';
import type { LivePage_Base } from '../Main/main';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { chatLineOf, type ChatLine } from './chat';
import { c_base_showUserCard } from './user';
import type { ChatScrollController } from './chatScroll';
import styles from './chat.module.css';
import { Pages } from '@app/Router/routes';

/**
 * Ends the promise chains of the taps below, so a page that fails to open is reported instead of
 * leaving an unhandled rejection.
 */
const crash = (e: unknown) => Vesta.vDoCrash(e);

/** The chat list in the room's lower left, newest last. */
export function v_base_message(page: LivePage_Base): ReactNode {
  return (
    <div className={styles.row}>
      <ChatList page={page} controller={page.chatScrollController} messages={liveGlobals.liveMessages} />
    </div>
  );
}

function ChatList({ page, controller, messages }: { page: LivePage_Base; controller: ChatScrollController; messages: readonly IMMessage[] }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  // A layout effect runs after the DOM is in place but before the browser paints, so the
  // controller holds the element by the first visible frame.
  useLayoutEffect(() => {
    controller.attach(list.current);
    // Runs on unmount and before a different controller is attached, so the old one does not keep
    // a removed element.
    return () => controller.attach(null);
  }, [controller]);
  const chunks: ReactNode[] = [];
  // With 120 messages the boxes cover 0–50, 50–100 and 100–120, `end` being exclusive. The key is
  // the start index, so message 121 changes only the last box's `end` and the earlier boxes keep
  // their identity.
  for (let start = 0; start < messages.length; start += CHAT_CHUNK) {
    chunks.push(<ChatChunk key={start} page={page} messages={messages} start={start} end={Math.min(messages.length, start + CHAT_CHUNK)} />);
  }
  return (
    <div ref={list} className={styles.list} role="log" aria-label="聊天">
      {chunks}
    </div>
  );
}

/**
 * Lines per box of the chat: a new line lays out its own box and the list's few boxes,
 * not every line of a long chat again, and builds only its box.
 */
export const CHAT_CHUNK = 50;

interface ChunkProps {
  page: LivePage_Base;
  messages: readonly IMMessage[];
  start: number;
  end: number;
}

/**
 * Stands in for memo's shallow compare, which would rebuild each box whenever `messages` is a new
 * array. Only the box's own slice counts. Both arrays are read at compare time, so an entry
 * swapped inside one shared array goes unnoticed; a replacement needs a new array.
 */
function sameChunk(a: ChunkProps, b: ChunkProps): boolean {
  // Comes before the loop because the loop relies on both sides having the same range; a box that
  // has grown differs in `end` and is built again.
  if (a.page !== b.page || a.start !== b.start || a.end !== b.end) return false;
  for (let i = a.start; i < a.end; i++) if (a.messages[i] !== b.messages[i]) return false;
  return true;
}

const ChatChunk = memo(function ChatChunk({ page, messages, start, end }: ChunkProps): ReactNode {
  const lines: ReactNode[] = [];
  // The key is the index in the whole list, so lines taken off the front would shift the rest onto
  // other keys and build them again.
  for (let i = start; i < end; i++) lines.push(<ChatBubble key={i} page={page} message={messages[i]!} />);
  return <div className={styles.chunk}>{lines}</div>;
}, sameChunk);

/** One line, built again only when its message changes: a new line builds itself alone. */
const ChatBubble = memo(function ChatBubble({ page, message }: { page: LivePage_Base; message: IMMessage }): ReactNode {
  return (
    <div className={styles.bubble} data-chat-line={message.messageType.value}>
      {v_chatLine(page, message, chatLineOf(message))}
    </div>
  );
});

function Name({ page, message, name, userId, colon }: { page: LivePage_Base; message: IMMessage; name: string; userId: string; colon?: boolean }): ReactNode {
  // Looked up while drawing, so a remark changed later shows only once this line is built again.
  const shown = NVRemarkNameUtils.getDisplayName(name, userId);
  return (
    <span
      className={styles.name}
      role="button"
      tabIndex={0}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of the elements around the chat line.
        e.stopPropagation();
        c_base_showUserCard(page, message.fromInfo.id);
      }}
    >
      {colon ? `${shown}：` : shown}
    </span>
  );
}

function Level({ url }: { url: string }): ReactNode {
  // Without a level picture only the image goes; the gap that callers put after it stays.
  if (url === '') return null;
  return (
    <span className={styles.level}>
      <VImage url={url} height={w(18)} fit="contain" />
    </span>
  );
}

/** One line's rich text, by its type. */
export function v_chatLine(page: LivePage_Base, message: IMMessage, line: ChatLine): ReactNode {
  switch (line.kind) {
    case 'text':
      return (
        <span className={styles.text}>
          <Level url={line.levelImage} />
          <span className={styles.gap3} />
          <Name page={page} message={message} name={line.name} userId={line.userId} colon />
          <span className={styles.white}>{line.content}</span>
        </span>
      );
    case 'tip':
      return <span className={styles.tip}>{line.content}</span>;
    // A question with a `uniPath` shows its picture in full proportion; one without is cropped to
    // a fixed height of 134 design units.
    case 'question':
      return (
        <span className={styles.text}>
          <Name page={page} message={message} name={line.name} userId={line.userId} colon />
          <span className={styles.white}>{line.content}</span>
          <span className={styles.questionImage}>
            <VButton onPressed={() => tapQuestionImage(page, message, line)} width="100%" label="问题图片">
              {line.uniPath !== '' ? <VImage url={line.image} width="100%" fit="contain" /> : <VImage url={line.image} width="100%" height={w(134)} fit="cover" />}
            </VButton>
          </span>
        </span>
      );
    case 'gift':
      return (
        <span className={styles.text}>
          <Name page={page} message={message} name={line.name} userId={line.userId} />
          <span className={styles.gap4} />
          <span className={styles.white}>送出</span>
          <span className={styles.gap4} />
          <span className={styles.gift}>{`${line.gift} x${line.count}`}</span>
        </span>
      );
    case 'notice':
      return (
        <span className={styles.text}>
          <span className={styles.notice}>公告</span>
          <span className={styles.gap4} />
          <span className={styles.white}>{line.content}</span>
        </span>
      );
    case 'control':
      return (
        <span className={styles.text}>
          <Level url={line.levelImage} />
          <span className={styles.gap3} />
          <span className={styles.controlName}>{line.name}</span>
          <span className={styles.tip}>{line.content}</span>
        </span>
      );
    // `enter` picks the words on both sides of the name: "欢迎 [name] 进入直播间" or "用户 [name] 离开直播间".
    case 'join':
      return (
        <span className={styles.text}>
          <span className={styles.system}>系统通知</span>
          <span className={styles.gap3} />
          <span className={styles.white}>{line.enter ? '欢迎' : '用户'}</span>
          <span className={styles.gap3} />
          <span className={styles.bracket}>
            [<Name page={page} message={message} name={line.name} userId={line.userId} />]
          </span>
          <span className={styles.gap3} />
          <span className={styles.white}>{line.enter ? '进入直播间' : '离开直播间'}</span>
        </span>
      );
    case 'error':
      return <span className={styles.white}>{line.text}</span>;
    // Only the content is empty: the bubble's own box is still in the list and keeps its index.
    case 'empty':
      return null;
  }
}

/** A question's picture: one's own opens its mini-program page; without a page it opens the picture viewer. */
function tapQuestionImage(page: LivePage_Base, message: IMMessage, line: Extract<ChatLine, { kind: 'question' }>): void {
  if (line.uniPath !== '') {
    // For a viewer other than the sender the tap ends here with nothing opened, not even the
    // picture viewer.
    if (message.fromInfo.id === page.detail?.currentUser?.userId) NVUni.openByStringPath(line.uniPath).catch(crash);
    return;
  }
  Pages.NVShowPicturePage.open(page, 0, [line.image]).catch(crash);
}

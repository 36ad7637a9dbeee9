/*
 * Draws the AI chat page: the bubbles, the strip showing a quoted answer, the input panel and the
 * dialog that starts a new conversation. Everything shown is read from the page's fields on each
 * build, and nothing is kept here. Taps go to the controller's functions, which change those
 * fields and redraw through vState. An answer's position in page.messages is passed along with its
 * buttons, because asking again finds the question by that position.
 */
import type { ReactNode } from 'react';
import { VButton, w } from '@framework/index';
import { Session } from '@plugin/Model/Session';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { showNVDialog } from '@plugin/View/Dialog';
import { NVPageBuilder } from '@plugin/View/Page';
import { showNVReplyBar } from '@plugin/View/ReplyBar';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { MyShareUtils } from '@app/Util/MyShareUtils/MyShareUtils';
import type { AIMessageModel } from './AIMessageModel';
import type { AIHelpPage } from './main';
import { c_askAgain, c_askSuggestion, c_clearQuote, c_copy, c_newConversation, c_quote, c_sendTyped } from './controller';
import styles from './AIHelp.module.css';

const asset = (path: string) => appAssetUrl(path);

export function v_build(page: AIHelpPage): ReactNode {
  return (
    <NVPageBuilder
      title="AI情感陪护"
      appBarBGColor="#FFFFFF"
      safeBottomColor="#FFFFFF"
      appBarRight={
        <VButton isAnim={false} label="分享" padding={{ horizontal: 14 }} height="100%" onPressed={() => MyShareUtils.share_main_url()}>
          <span className={styles.shareBox}>
            <img className={styles.share} src={asset(AppConst.Assets.icon_share)} alt="" draggable={false} />
          </span>
        </VButton>
      }
      bodyBuilder={() => (
        <div className={styles.body}>
          <div className={styles.gap8} />
          {v_list(page)}
          {page.quoteText !== null ? v_askagain(page) : null}
          {v_input(page)}
        </div>
      )}
    />
  );
}

/**
 * The ref fills page.scrollController, which c_scrollToEnd reads after its delay; without it the
 * list would stay where it is, with no error. The index given to each bubble must be its place in
 * page.messages itself, so filter nothing before the map: an answer that draws nothing still
 * counts.
 */
export function v_list(page: AIHelpPage): ReactNode {
  return (
    <div className={styles.list} ref={page.scrollController} role="log" aria-label="对话">
      {page.messages.map((m, i) => (m.role === 2 ? v_question(m, i) : v_answer(page, m, i)))}
    </div>
  );
}

/**
 * The avatar comes from the current session at build time, not from the message, so all questions
 * show the same one; it is null when no user or avatar is set.
 */
function v_question(m: AIMessageModel, i: number): ReactNode {
  return (
    <div key={i} className={styles.userRow} data-role="user">
      <div className={styles.userBubble}>{m.content}</div>
      <NVAvatarView url={Session.current()?.user?.avatar ?? null} size={w(40)} />
    </div>
  );
}

/**
 * The image has an empty alt text, so the label is what names the button, and the tests find it by
 * that name.
 */
function iconButton(label: string, icon: string, onPressed: () => void, extra = ''): ReactNode {
  return (
    <VButton className={`${styles.action} ${extra}`} isAnim={false} label={label} onPressed={onPressed}>
      <img className={styles.actionIcon} src={asset(icon)} alt="" draggable={false} />
    </VButton>
  );
}

/**
 * The first part fills the bubble, and each "follow_up" part becomes a chip that asks its own
 * text. For example, an "answer" part "x" and a "follow_up" part "q" give the bubble "x", three
 * buttons and one chip "q". If the first part is "input", the buttons go but the chips stay. Parts
 * of other types after the first are not drawn.
 */
function v_answer(page: AIHelpPage, m: AIMessageModel, i: number): ReactNode {
  // The reply is nullable because questions share this class; AIMessageModel.answer sets it, so
  // this check mainly narrows the type.
  const reply = m.reply;
  if (!reply) return null;
  // An answer without parts shows nothing.
  if (reply.messages.length === 0) return null;
  const a = AppConst.Assets;
  // Copy and quote both take this text, the first part alone, so the suggested questions below the
  // bubble are not included.
  const text = reply.text;
  return (
    <div key={i} className={styles.aiRow} data-role="ai">
      <NVAvatarView url={reply.agentAvatar} size={w(40)} />
      <div className={styles.aiColumn}>
        <div className={styles.aiBubble}>{text}</div>
        {reply.hasActions ? (
          <div className={styles.actions}>
            {iconButton('复制', a.icon_ai_copy, () => void c_copy(text))}
            {iconButton('追问', a.icon_ai_add, () => c_quote(page, text))}
            <div className={styles.flex} />
            {iconButton('重新回答', a.icon_ai_refresh, () => c_askAgain(page, i), styles.again)}
          </div>
        ) : null}
        {reply.followUps.map((q, k) => (
          <VButton key={k} className={styles.chip} isAnim={false} onPressed={() => c_askSuggestion(page, q)}>
            <span className={styles.chipText}>{q}</span>
          </VButton>
        ))}
      </div>
    </div>
  );
}

/**
 * v_build calls this while quoteText is not null. The test is against null, so quoting an empty
 * answer still shows the strip. It goes when the user closes it or after the next successful
 * reply; a failed request leaves it in place, so the quote goes with the next try.
 */
export function v_askagain(page: AIHelpPage): ReactNode {
  return (
    <div className={styles.quote} aria-label="追问内容">
      <span className={styles.quoteLabel}>追问</span>
      <span className={styles.quoteText}>{page.quoteText}</span>
      <VButton className={styles.quoteClose} isAnim={false} label="取消追问" onPressed={() => c_clearQuote(page)}>
        <img className={styles.quoteCloseIcon} src={asset(AppConst.Assets.icon_close_grey)} alt="" draggable={false} />
      </VButton>
    </div>
  );
}

/**
 * The pill only looks like a text field: pressing it opens the reply bar, where the typing
 * happens. The bar's own context and controller are handed to c_sendTyped, which closes the bar
 * and uses the controller for the loading state in place of the page's progress display.
 */
export function v_input(page: AIHelpPage): ReactNode {
  return (
    <div className={styles.inputGround}>
      <div className={styles.inputPanel}>
        <div className={styles.inputRow}>
          <VButton isAnim={false} label="新建会话" onPressed={() => v_showNewChat(page)}>
            <img className={styles.newChat} src={asset(AppConst.Assets.icon_ai_newchat)} alt="" draggable={false} />
          </VButton>
          <VButton className={styles.pill} isAnim={false} onPressed={() => showNVReplyBar('请输入', (ctx, text, c) => c_sendTyped(page, ctx, text, c))}>
            <span className={styles.pillText}>继续对话...</span>
          </VButton>
        </div>
        <div className={styles.notice}>内容由AI生成，无法确保真实准确，仅供参考</div>
      </div>
    </div>
  );
}

/** "是否新建聊天？": the close button only closes; "新建会话" starts over. */
export function v_showNewChat(page: AIHelpPage): void {
  // With barrierDismissible off, a tap beside the dialog does not count as an answer, which
  // matters because confirming empties the conversation.
  showNVDialog(
    (ctx) => (
      <div className={styles.dialog} role="dialog" aria-label="新建聊天">
        <div className={styles.dialogClose}>
          <VButton isAnim={false} label="关闭" onPressed={() => ctx.pop()}>
            <img className={styles.quoteCloseIcon} src={asset(AppConst.Assets.icon_close_grey)} alt="" draggable={false} />
          </VButton>
        </div>
        <div className={styles.dialogTitle}>是否新建聊天？</div>
        <div className={styles.dialogNote}>注意：建立新聊天，原聊天内容将会清空。</div>
        <VButton
          className={styles.dialogButton}
          isAnim={false}
          decoration={{ backgroundImage: AppConst.Colors.themeGradient, borderRadius: w(17) }}
          onPressed={() => {
            // The dialog is closed before the new conversation starts, since c_newConversation at
            // once sends a request that shows progress.
            ctx.pop();
            // This also raises page.conversation, so an answer still on its way to the old chat
            // finds a different number and is not inserted.
            c_newConversation(page);
          }}
        >
          <span className={styles.dialogButtonText}>新建会话</span>
        </VButton>
      </div>
    ),
    page,
    { barrierDismissible: false },
  );
}

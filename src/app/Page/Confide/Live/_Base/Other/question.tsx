/*
 * Offers a question card in a dialog when a live room's page holds one, and posts the edited
 * question into the room as a message. The page's askModel is the shared state:
 * c_base_showAskPopver reads it, the card writes each edit back into it, and closing or asking
 * sets it to null so that the card is not offered again. Sending reads the question from the
 * model, not from the card's React state.
 */
import { useState, type ReactNode } from 'react';
import { IMEnum_MessageType } from '@plugin/Model/IMEnums';
import { encodeContent } from '@plugin/Model/IMMessage';
import { Session } from '@plugin/Model/Session';
import { NVGlobalKey, dismissNVDialog, showNVDialog } from '@plugin/View/Dialog';
import { charCount, limitText } from '@plugin/View/LimitedInput';
import type { UniAskToLiveModel } from '@app/Model/UniAskToLiveModel';
import type { LivePage_Base } from '../Main/main';
import { c_base_createMessage, c_base_postRoomMessage } from './chat';
import { CloseButton, GradientButton } from './roomControls';
import styles from './question.module.css';

/** The most a question may hold. */
export const ASK_MAX = 100;

/** Offers the question card the room was opened with, once; a card without a type is not offered. */
export function c_base_showAskPopver(page: LivePage_Base): void {
  const model = page.askModel;
  if (!model || model.type === '') return;
  const key = new NVGlobalKey();
  // With the barrier inert, a tap outside can't close the card and leave askModel set; the card's
  // own two buttons clear it.
  showNVDialog(() => <AskCard page={page} model={model} dialogKey={key} />, page, { dialogKey: key, barrierDismissible: false });
}

function AskCard({ page, model, dialogKey }: { page: LivePage_Base; model: UniAskToLiveModel; dialogKey: NVGlobalKey }): ReactNode {
  const [question, setQuestion] = useState(model.question);
  // A card with a uniPath gets the short layout with the image as a strip below the text box; one
  // without gets the tall image above the title.
  const withPath = model.uniPath !== '';
  const close = () => {
    page.askModel = null;
    dismissNVDialog({ dialogKey });
  };
  const ask = () => {
    // The model is passed on directly, so clearing page.askModel afterwards does not touch what is
    // sent.
    c_base_sendAskMsg(page, model);
    page.askModel = null;
    dismissNVDialog({ dialogKey });
  };
  return (
    <div className={withPath ? `${styles.card} ${styles.short}` : styles.card} role="group" aria-label="我想问">
      <div className={styles.closeRow}>
        <CloseButton onPressed={close} />
      </div>
      {withPath ? null : <img className={styles.imageTall} src={model.image} alt="" draggable={false} />}
      <div className={styles.title}>我想问</div>
      <div className={styles.bar} />
      <div className={styles.gap20} />
      <div className={styles.box}>
        <textarea
          className={styles.field}
          placeholder="请输入您想问的"
          aria-label="请输入您想问的"
          value={question}
          onChange={(e) => {
            const next = limitText(question, e.target.value, ASK_MAX);
            // The limited text goes to the model as well as the state: the state repaints the
            // field, the model is what c_base_sendAskMsg encodes.
            model.question = next;
            setQuestion(next);
          }}
        />
        <span className={styles.counter}>{`${charCount(question)}/${ASK_MAX}`}</span>
      </div>
      <div className={styles.gap14} />
      {withPath ? <img className={styles.imageStrip} src={model.image} alt="" draggable={false} /> : null}
      <div className={styles.flex} />
      <GradientButton label="马上问" onPressed={ask} width={136} height={33} />
      <div className={styles.gap20} />
    </div>
  );
}

/** Posts a question card into the room; it shows when the room's broadcast brings it back. */
export function c_base_sendAskMsg(page: LivePage_Base, model: UniAskToLiveModel): void {
  // The sender's name is null when there is no session; the other fields come straight from the
  // model.
  const content = encodeContent({
    image: model.image,
    type: model.type,
    typeName: model.typeName,
    name: Session.current()?.user.nickname ?? null,
    uniPath: model.uniPath,
    content: model.question,
  });
  c_base_postRoomMessage(page, c_base_createMessage(page, content, IMEnum_MessageType.Room_Question));
}

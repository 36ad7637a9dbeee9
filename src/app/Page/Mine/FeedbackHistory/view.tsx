/*
 * Draws the history as a list that refreshes and loads more, one card for each record. A card
 * shows either the official reply with its status and time or a line saying that a reply is on its
 * way. Pulls go to the controller's load and taps to the record's own page.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVPageBuilder } from '@plugin/View/Page';
import type { FeedbackHistoryDataModel } from '@app/Model/Mine/FeedbackHistoryDataModel';
import { NO_MORE_TEXT, feedbackAsset } from '@app/Page/Mine/FeedbackShared/assets';
import { recordStatus } from '@app/Page/Mine/FeedbackShared/status';
import shared from '@app/Page/Mine/FeedbackShared/FeedbackShared.module.css';
import { OfficialReply } from '@app/Page/Mine/FeedbackShared/views';
import type { FeedbackHistoryPage } from './main';
import { c_getData, c_openRecord } from './controller';
import styles from './FeedbackHistory.module.css';

/**
 * `isAutoLoad` is off since the page's `onCreate` already starts the first load. In `onLoad` the
 * Up state asks for the next page; any other state starts again from page 1.
 */
export function v_build(page: FeedbackHistoryPage): ReactNode {
  return (
    <NVPageBuilder
      title="历史记录"
      bodyBuilder={() => (
        <NVRefresher
          type={NVRefresherType.UpDown}
          isAutoLoad={false}
          noMoreText={NO_MORE_TEXT}
          onController={(c) => page.listController.attach(c)}
          onLoad={(_c, state) => c_getData(page, state === NVRefresherState.Up)}
          child={v_tableView(page)}
        />
      )}
    />
  );
}

export function v_tableView(page: FeedbackHistoryPage): ReactNode {
  return (
    <div className={styles.list} role="list" aria-label="历史记录">
      {page.records.map((r, i) => v_listCell(page, r, i))}
    </div>
  );
}

/**
 * The position is part of the key, so a record that turns up on two pages, as can happen when new
 * ones shift the paging, still gets a key of its own. An empty `replyContent` is what marks a
 * record as waiting.
 */
export function v_listCell(page: FeedbackHistoryPage, record: FeedbackHistoryDataModel, index: number): ReactNode {
  return (
    <div key={`${index}-${record.id}`} role="listitem" className={styles.cellBox}>
      <VButton onPressed={() => c_openRecord(page, record.id)} isAnim={false} width="100%">
        <div className={styles.cell}>
          <div className={styles.top}>
            <span className={`${shared.typeTag} ${styles.tag}`}>{record.typeName}</span>
            <span className={styles.content}>{record.content}</span>
          </div>
          {record.replyContent !== '' ? replyBox(record) : waitingBox()}
        </div>
      </VButton>
    </div>
  );
}

function replyBox(record: FeedbackHistoryDataModel): ReactNode {
  // There may be no status, as for the value 2. The span is still drawn then, empty and
  // uncoloured, so the time remains the second item of the foot.
  const status = recordStatus(record.isResolve);
  return (
    <OfficialReply text={record.replyContent} textClass={styles.reply}>
      <div className={styles.replyFoot}>
        <span className={styles.status} style={status ? { color: status.color } : undefined}>
          {status?.text ?? ''}
        </span>
        <span className={styles.time}>{record.replyCreateTime}</span>
      </div>
    </OfficialReply>
  );
}

/**
 * The picture is decoration with an empty alt; the sentence beside it carries the meaning.
 */
function waitingBox(): ReactNode {
  return (
    <div className={`${shared.replyBox} ${styles.waiting}`}>
      <img className={styles.persona} src={feedbackAsset('feedback_history_hemiao_image.png')} alt="" draggable={false} />
      <span className={styles.waitingText}>小禾苗很快就会回复您···</span>
    </div>
  );
}

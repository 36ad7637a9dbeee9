/*
 * Draws one feedback record as a card inside a scroll area, with a bar of buttons below it that
 * does not scroll away. The parts are plain functions that read `page.record` when they are built,
 * so nothing here keeps state of its own. Taps leave through the controller, and a sent mark comes
 * back as a freshly loaded record, from which the next build takes the new look of the buttons.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { FeedbackHistoryDataModel } from '@app/Model/Mine/FeedbackHistoryDataModel';
import { OfficialReply, StatusButtons } from '@app/Page/Mine/FeedbackShared/views';
import shared from '@app/Page/Mine/FeedbackShared/FeedbackShared.module.css';
import type { FeedbackHistoryDetailsPage } from './main';
import { c_contactService, c_operation, c_previewImage, shownPictures } from './controller';
import styles from './FeedbackHistoryDetails.module.css';

/**
 * One blank record is shared by every page that has not loaded yet, so nothing may write to it.
 */
const EMPTY = new FeedbackHistoryDataModel();

export function v_build(page: FeedbackHistoryDetailsPage): ReactNode {
  return (
    <NVPageBuilder
      title="历史详情"
      pageBGColor="#F6F7FB"
      safeBottomColor="#FFFFFF"
      bodyBuilder={() => (
        <div className={shared.column}>
          <div className={shared.scroll}>{v_content(page)}</div>
          {v_bottom(page)}
        </div>
      )}
    />
  );
}

/** The record's card; its texts stay empty until it has loaded. */
export function v_content(page: FeedbackHistoryDetailsPage): ReactNode {
  // With the blank record as fallback, the parts below read their fields without null checks.
  const record = page.record ?? EMPTY;
  return (
    <article className={shared.card} aria-label="反馈详情">
      {_buildQuestionHeader(record)}
      {_buildQuestionContent(record)}
      {record.imageUrlList.length > 0 ? _buildImageGallery(page) : null}
      {record.replyContent !== '' ? _buildOfficialReply(record) : null}
    </article>
  );
}

/**
 * Without a type name an empty span takes the tag's place, so the time stays the second child of
 * the row.
 */
function _buildQuestionHeader(record: FeedbackHistoryDataModel): ReactNode {
  return (
    <div className={styles.header}>
      {record.typeName !== '' ? <span className={`${shared.typeTag} ${styles.tag}`}>{record.typeName}</span> : <span />}
      <span className={styles.time}>{record.createTime}</span>
    </div>
  );
}

function _buildQuestionContent(record: FeedbackHistoryDataModel): ReactNode {
  return <p className={styles.content}>{record.content}</p>;
}

/**
 * The cells come from the same capped list the viewer gets, so a cell's index is also its index
 * there. A record with 12 pictures gives cells 0 to 8.
 */
function _buildImageGallery(page: FeedbackHistoryDetailsPage): ReactNode {
  return (
    <div className={shared.pictureGrid} role="list" aria-label="图片">
      {shownPictures(page.record).map((url, i) => _buildImageItem(page, url, i))}
    </div>
  );
}

/**
 * The index serves as key because the same address may occur twice in a record. The spoken label
 * counts from one, so index 0 reads "图片1".
 */
function _buildImageItem(page: FeedbackHistoryDetailsPage, url: string, index: number): ReactNode {
  return (
    <div key={index} role="listitem" className={shared.pictureCell}>
      <VButton onPressed={() => _previewImage(page, index)} isAnim={false} width="100%" height="100%" label={`图片${index + 1}`}>
        <img className={shared.pictureImage} src={url} alt="" draggable={false} />
      </VButton>
    </div>
  );
}

function _previewImage(page: FeedbackHistoryDetailsPage, index: number): void {
  c_previewImage(page, index);
}

function _buildOfficialReply(record: FeedbackHistoryDataModel): ReactNode {
  return (
    <OfficialReply text={record.replyContent} textClass={styles.reply}>
      <div className={styles.replyTime}>{record.replyCreateTime}</div>
    </OfficialReply>
  );
}

/** The marks once there is a reply, and the customer-service button. */
export function v_bottom(page: FeedbackHistoryDetailsPage): ReactNode {
  // A record still loading and one with an empty reply both count as not replied, which hides the
  // marks and gives the bar its other style.
  const replied = (page.record?.replyContent ?? '') !== '';
  return (
    <div className={replied ? shared.bottomBar : `${shared.bottomBar} ${styles.bottomAlone}`}>
      {replied ? _buildStatusButton(page) : null}
      {_buildContactServiceButton(replied)}
    </div>
  );
}

/**
 * The fallback 2 matches neither button, so both stay grey. A tap changes nothing locally: the
 * selection moves when the reloaded record arrives.
 */
function _buildStatusButton(page: FeedbackHistoryDetailsPage): ReactNode {
  return <StatusButtons isResolve={page.record?.isResolve ?? 2} onMark={(mark) => c_operation(page, page.id, mark)} />;
}

/**
 * Beside the marks the button takes a width scaled by `--w`; alone it fills the bar.
 */
function _buildContactServiceButton(besideMarks: boolean): ReactNode {
  return (
    <VButton onPressed={c_contactService} width={besideMarks ? 'calc(var(--w) * 145)' : '100%'}>
      <span className={shared.primary}>联系客服</span>
    </VButton>
  );
}

/*
 * Lays out the issue page: the title on top, the answer in a frame, and a bottom bar with the mark
 * buttons and the way to the feedback form. It reads only the page's fields, and the loader stands
 * in while `issue` is null, which is also the state after a failed load.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { HtmlFrameView, framePolicy, richTextStylesheetUrl } from '@app/View/HtmlFrameView';
import { HistoryButton, StatusButtons } from '@app/Page/Mine/FeedbackShared/views';
import shared from '@app/Page/Mine/FeedbackShared/FeedbackShared.module.css';
import type { FeedbackDetailsPage } from './main';
import { CONTENT_SCRIPT } from './wrapHtml';
import { c_openFeedback, c_openHistory, c_operation } from './controller';
import styles from './FeedbackDetails.module.css';

/**
 * The frame's policy is built from the same stylesheet address that `c_wrapHtmlContent` uses by
 * default. The two must stay equal, or the policy would not match the sheet the document links to.
 */
export function v_build(page: FeedbackDetailsPage): ReactNode {
  return (
    <NVPageBuilder
      title="问题详情"
      pageBGColor="#FFFFFF"
      safeBottomColor="#FFFFFF"
      isLoading={page.issue === null}
      appBarRight={<HistoryButton onTap={() => c_openHistory(page)} />}
      bodyBuilder={() => (
        <div className={shared.column}>
          {v_top(page)}
          <div className={styles.content}>
            <HtmlFrameView html={page.html} script={CONTENT_SCRIPT} title="问题解答" policy={framePolicy(richTextStylesheetUrl())} />
          </div>
          {v_bottom(page)}
        </div>
      )}
    />
  );
}

export function v_top(page: FeedbackDetailsPage): ReactNode {
  return <h2 className={styles.title}>{page.issue?.title}</h2>;
}

export function v_bottom(page: FeedbackDetailsPage): ReactNode {
  return (
    <div className={shared.bottomBar}>
      {_buildStatusButton(page)}
      {_buildFeedbackButton(page)}
    </div>
  );
}

function _buildStatusButton(page: FeedbackDetailsPage): ReactNode {
  // Without an issue the state falls back to 2, which is neither of the marks the buttons send, 1
  // for resolved and 0 for unresolved. The mark goes out under `page.id`, which is known before
  // anything has loaded.
  return <StatusButtons isResolve={page.issue?.isResolve ?? 2} onMark={(mark) => c_operation(page, page.id, mark)} />;
}

function _buildFeedbackButton(page: FeedbackDetailsPage): ReactNode {
  return (
    <VButton onPressed={() => c_openFeedback(page)} width="calc(var(--w) * 145)">
      <span className={shared.primary}>我要反馈</span>
    </VButton>
  );
}

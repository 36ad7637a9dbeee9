import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { showNVDialog } from '@plugin/View/Dialog';
import type { CommunityDetailModel } from '@app/Model/Community/CommunityDetailModel';
import type { CommunityDetailPage } from './main';
import { c_delete, c_modify, pageBelow } from './controller';
import styles from './Detail.module.css';

/**
 * "内容违规" for a post that failed the audit: "删除", and "修改" unless the
 * state is "2". Both close the post page first and then act from the page
 * on top; neither the back key nor the barrier closes the dialog.
 */
export function showAuditDialog(page: CommunityDetailPage, model: CommunityDetailModel): void {
  if (!model.isAuditFailed) return;
  showNVDialog(
    (ctx): ReactNode => (
      <div className={styles.audit} role="dialog" aria-label="内容违规">
        <div className={styles.auditTitle}>内容违规</div>
        <div className={styles.auditBox}>{model.violationPrompt ?? ''}</div>
        <div className={styles.auditDivider} />
        <div className={styles.auditButtons}>
          <VButton
            className={styles.auditButton}
            isAnim={false}
            onPressed={() => {
              ctx.pop();
              c_delete(page, { confirm: false });
            }}
          >
            <span className={styles.auditDelete}>删除</span>
          </VButton>
          {model.auditState !== '2' ? (
            <>
              <div className={styles.auditSplit} />
              <VButton
                className={styles.auditButton}
                isAnim={false}
                onPressed={() => {
                  ctx.pop();
                  const from = pageBelow(page);
                  page.vFinish();
                  if (from) void c_modify(page, from);
                }}
              >
                <span className={styles.auditModify}>修改</span>
              </VButton>
            </>
          ) : null}
        </div>
      </div>
    ),
    page,
    { barrierDismissible: false },
  );
}

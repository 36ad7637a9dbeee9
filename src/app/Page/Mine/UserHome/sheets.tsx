/*
 * Builds the overlays of the home page: the more sheet, the remark sheet and the live hours
 * dialog. Each one takes the page, reads its models while building and passes the user's choice on
 * to the controller. The more sheet is also the way to the remark sheet, through entry 3. Closing
 * goes through the context that the sheet or dialog hands to its builder, so the page itself is
 * never finished from here.
 */
import { useState, type ReactNode } from 'react';
import { VButton, Vesta, w } from '@framework/index';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { showNVBottomSheet, showNVDialog } from '@plugin/View/Dialog';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton/NVLoadingButton';
import { AppConst } from '@app/Const/AppConst';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { c_addRemark, c_changeBlock, c_goChat, c_openEdit, c_openReport, c_share } from './controller';
import { moreEntryIds } from './derive';
import type { UserHomePage } from './main';
import styles from './Sheets.module.css';

/** One entry of the more sheet; `action` gets the sheet's repaint and close. */
interface MoreEntry {
  id: string;
  title: string;
  icon: string;
  /**
   * Only the block entry uses the two callbacks. The other actions run after the sheet has been
   * popped and receive functions that do nothing.
   */
  action: (repaint: () => void, close: () => void) => void;
}

function entries(page: UserHomePage): MoreEntry[] {
  // Read on each call, and c_showMore calls this inside its builder, so a rebuild after a block
  // change swaps the title and icon of entry 5. A missing profile counts as not blocked.
  const blocked = page.userModel?.blocked ?? false;
  const all: MoreEntry[] = [
    { id: '1', title: '分享', icon: 'icon_user_center_share.png', action: () => c_share(page) },
    { id: '2', title: '私信', icon: 'icon_user_center_chat.png', action: () => c_goChat(page) },
    { id: '3', title: '编辑备注', icon: 'icon_user_center_remarks.png', action: () => _showEditRemarkDialog(page) },
    { id: '4', title: '举报', icon: 'icon_user_center_report.png', action: () => c_openReport(page) },
    {
      id: '5',
      title: blocked ? '取消拉黑' : '拉黑',
      icon: blocked ? 'icon_user_center_unblack.png' : 'icon_user_center_black.png',
      action: (repaint, close) => c_changeBlock(page, repaint, close),
    },
    { id: '6', title: '编辑', icon: 'icon_user_center_edit.png', action: () => c_openEdit(page) },
  ];
  // moreEntryIds decides only which entries stay. Their order on screen is that of the array
  // above, whatever the order of the ids, and an id without an entry here is ignored.
  const shown = moreEntryIds(page.userModel?.isMy ?? false);
  return all.filter((e) => shown.includes(e.id));
}

/** The more sheet: share, chat, remark, report, block and edit, as the page is the own one or not. */
export function c_showMore(page: UserHomePage): void {
  // Without a profile neither the own-page flag nor the block state is known, so the tap opens
  // nothing.
  if (page.userModel === null) return;
  showNVBottomSheet((ctx, rebuild) => (
    <div className={styles.more}>
      <div className={styles.grab} />
      <div className={styles.entries}>
        {entries(page).map((e) => {
          // The block entry is recognised by its id, so changing '5' in the list means changing it
          // here too; otherwise it would lose its spinner and close the sheet at once.
          const isBlock = e.id === '5';
          return (
            <div key={e.id} className={styles.entry}>
              <NVLoadingButton
                isLoading={isBlock && page.isBlockLoading}
                loadingColor="#9792A3"
                loadingSize={w(24)}
                width={w(52)}
                height={w(52)}
                borderRadius={w(26)}
                decoration={{ background: '#FFFFFF' }}
                label={e.title}
                onPressed={() => {
                  // Blocking keeps the sheet open while the request runs: the controller gets the
                  // repaint, which lets the spinner and the new title appear, and the pop to close
                  // the sheet itself.
                  if (isBlock) {
                    e.action(() => rebuild(), () => ctx.pop());
                    return;
                  }
                  // The pop comes before the action because an action can open something of its
                  // own. Entry 3 shows the remark sheet, which would otherwise be opened while
                  // this sheet had not yet been told to close.
                  ctx.pop();
                  e.action(() => undefined, () => undefined);
                }}
              >
                <img className={styles.entryIcon} src={mineImage(e.icon)} alt="" draggable={false} />
              </NVLoadingButton>
              <span className={styles.entryTitle} aria-hidden="true">
                {e.title}
              </span>
            </div>
          );
        })}
      </div>
      <VButton width="100%" height={w(50)} onPressed={() => ctx.pop()}>
        <span className={styles.cancel}>取消</span>
      </VButton>
    </div>
  ), { bgColor: '#F5F5F7' });
}

/**
 * The form is a component of its own because the typed text lives in React state; the sheet's
 * builder only supplies the page and the way to close.
 */
function RemarkForm({ page, close }: { page: UserHomePage; close: () => void }): ReactNode {
  const userId = page.userId ?? '';
  // The function form makes the lookup run once, on mount, so later renders keep what the user has
  // typed. The nickname is left out of the lookup and shown in its own line below the field.
  const [text, setText] = useState(() => NVRemarkNameUtils.getDisplayName('', userId));
  // Shared by the close button and by saving, so the keyboard is dismissed on both ways out.
  const done = () => {
    Vesta.vCloseInputMethod();
    close();
  };
  return (
    <div className={styles.remark}>
      <div className={styles.remarkHead}>
        <span className={styles.remarkTitle}>编辑备注</span>
        <VButton label="关闭" onPressed={done}>
          <img className={styles.close} src={mineImage('icon_close1.png')} alt="" draggable={false} />
        </VButton>
      </div>
      {/* the keyboard comes up with the sheet */}
      <input className={styles.remarkField} placeholder="请输入备注" aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} autoFocus />
      <div className={styles.remarkNick}>用户昵称：{page.userModel?.nickname ?? ''}</div>
      <VButton
        width="100%"
        height={w(44)}
        borderRadius={w(22)}
        decoration={{ background: AppConst.Colors.themeGradient }}
        onPressed={() => {
          // Outer spaces are cut before the test and before sending: " 小月 " goes out as "小月",
          // while three spaces become an empty text and skip the call. The sheet closes in both
          // cases and does not wait for the outcome of c_addRemark.
          const remarks = text.trim();
          if (remarks !== '') c_addRemark(page, userId, remarks);
          done();
        }}
      >
        <span className={styles.save}>保存</span>
      </VButton>
    </div>
  );
}

/** The remark sheet; a blank text sends nothing and never clears a remark. */
export function _showEditRemarkDialog(page: UserHomePage): void {
  showNVBottomSheet((ctx) => <RemarkForm page={page} close={() => ctx.pop()} />);
}

/** The counsellor's live hours; only its close button closes it. */
export function c_showPlayTimeDlg(page: UserHomePage): void {
  // Taken once when the dialog opens, so a model that arrives later does not change an open
  // dialog. A model not yet loaded, or one without a counsellor, gives an empty text.
  const onlineTime = page.aboutTaModel?.counselorModel?.onlineTime ?? '';
  showNVDialog((ctx) => (
    <div className={styles.playTime}>
      <div className={styles.playTimeCard}>
        <h2 className={styles.playTimeTitle}>开播时间</h2>
        <div className={styles.playTimeText} style={{ maxHeight: Vesta.vScreenSize().height / 3 }}>
          {onlineTime}
        </div>
      </div>
      <VButton label="关闭" onPressed={() => ctx.pop()}>
        <img className={styles.roundClose} src={mineImage('icon_close_round.png')} alt="" draggable={false} />
      </VButton>
    </div>
  ));
}

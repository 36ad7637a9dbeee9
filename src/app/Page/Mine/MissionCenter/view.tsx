/*
 * Draws the mission page: a carousel of reward boxes on top, and beneath it a tabbed list of
 * tasks. The functions read the page object they are given and keep no state of their own; taps go
 * to the page's methods or the controller. Numeric states choose what is drawn: a box's state
 * picks between progress bar and button, while a task's state passes through taskButton to give
 * label, look and action. Opening a box goes through the reward dialog, and it is that dialog's
 * accept button that sends the claim.
 */
import type { ReactNode } from 'react';
import { VButton, w } from '@framework/index';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { showNVDialog, type NVRouteContext } from '@plugin/View/Dialog';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { TaskCouponsModel, TaskListTaskModel } from '@app/Model/Mine/TaskModels';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { _onTabChanged, c_claim, c_getTaskGetBoxReward } from './controller';
import { boxBarFill, couponIcon, taskButton } from './tasks';
import type { MissionCenterPage, MissionTabKey } from './main';
import styles from './MissionCenter.module.css';

const PURPLE = '#B093FE';
/** "#4DB093FE": the theme purple at 0x4D alpha. */
const PURPLE_FAINT = 'rgba(176, 147, 254, 0.3)';
/**
 * The keys are exactly the values couponIcon can return, so a lookup needs no fallback. A new
 * return value there needs a picture here.
 */
const COUPON_ICONS = {
  discount: mineImage('taskCenter_openBox_discountCoupon_image.png'),
  fullDiscount: mineImage('taskCenter_openBox_fullDiscountCoupon_image.png'),
  connection: appAssetUrl(AppConst.Assets.taskCenter_openBox_connectionCoupon_image),
} as const;

export function v_build(page: MissionCenterPage): ReactNode {
  return (
    <NVPageBuilder
      title="我的任务"
      pageBGImage={appAssetUrl(AppConst.Assets.bg_common)}
      bodyBuilder={() => (
        <div className={styles.body}>
          {v_top_new(page)}
          {v_tableView(page)}
        </div>
      )}
    />
  );
}

/**
 * The picture's file name is put together from side and state: the left arrow is
 * taskCenter_top_leftButton_icon.png when enabled and taskCenter_top_leftButton_disabled_icon.png
 * when not. Renaming an image therefore breaks an arrow without a type error. The label carries
 * the meaning for screen readers, as the image has an empty alt.
 */
function arrow(side: 'left' | 'right', enabled: boolean, onTap: () => void): ReactNode {
  const icon = `taskCenter_top_${side}Button_${enabled ? '' : 'disabled_'}icon.png`;
  return (
    <VButton onPressed={onTap} enable={enabled} label={side === 'left' ? '上一个宝箱' : '下一个宝箱'}>
      <img className={styles.arrow} src={mineImage(icon)} alt="" draggable={false} />
    </VButton>
  );
}

export function v_top_new(page: MissionCenterPage): ReactNode {
  // Undefined when the list holds no box at this index, for example while it is empty; the box
  // area then stays blank although the arrows are still drawn.
  const box = page.boxList[page.boxIndex];
  // State 3 switches to the opened picture. boxList, boxImages and openBoxImages are all read with
  // the same boxIndex, so the three must keep the same order.
  const opened = box?.state === 3;
  return (
    <div className={styles.top} style={{ backgroundImage: `url(${mineImage('taskCenter_top_bg_image.png')})` }}>
      <div className={styles.topLeft}>
        <VButton onPressed={() => void NVUni.openByEnumPath(NVUniPage.TAVO_GiftChange)} borderRadius={w(13)} decoration={{ background: 'rgba(255, 255, 255, 0.7)' }} padding={{ left: w(8), right: w(10), vertical: w(4) }}>
          <span className={styles.gift}>
            <img className={styles.giftIcon} src={mineImage('taskCenter_gift_icon.png')} alt="" draggable={false} />
            福利兑换
          </span>
        </VButton>
        <span className={styles.pointsLabel}>当前活跃度</span>
        <span className={styles.points}>{Math.trunc(page.todayPoints)}</span>
      </div>
      <div className={styles.carousel} aria-label="宝箱">
        {arrow('left', page.boxIndex !== 0, () => page._previousImage())}
        <div className={styles.boxArea}>
          {box ? (
            <>
              <img
                className={opened ? styles.boxOpen : styles.box}
                src={(opened ? page.openBoxImages : page.boxImages)[page.boxIndex]}
                alt={`${page.boxName}宝箱`}
                draggable={false}
              />
              {_v_boxStateView(page, box)}
            </>
          ) : null}
        </div>
        {arrow('right', page.boxIndex + 1 !== page.boxImages.length, () => page._nextImage())}
      </div>
    </div>
  );
}

/**
 * Picks what stands under the box picture: state 1 gets a progress bar with the unlock limit,
 * other states get a button. The page is passed along for today's points, the box name and the
 * dialog.
 */
function _v_boxStateView(page: MissionCenterPage, box: TaskListTaskModel): ReactNode {
  if (box.state === 1) {
    // The fill is a fraction from 0 to 1 and is scaled twice below: 15 points against a limit of
    // 30 give 0.5, a bar 50% wide and an announced value of 50. Only the announced value is
    // rounded.
    const fill = boxBarFill(page.todayPoints, box.growthLimit);
    return (
      <div className={styles.boxState}>
        <div className={styles.bar} role="progressbar" aria-label={`${page.boxName}宝箱进度`} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fill * 100)}>
          <div className={styles.barFill} style={{ width: `${fill * 100}%` }} />
        </div>
        <span className={styles.boxName}>
          {page.boxName}宝箱({box.growthLimit}活跃度解锁)
        </span>
      </div>
    );
  }
  // State 2 gets the full purple and "打开宝箱"; state 3 gets the faint look and is disabled as well,
  // so an opened box can't bring up the dialog again.
  const openable = box.state === 2;
  return (
    <div className={styles.boxState}>
      <VButton
        onPressed={() => _showRewardDialog(page, box)}
        enable={box.state !== 3}
        height={w(28)}
        borderRadius={w(14)}
        padding={{ horizontal: w(18) }}
        decoration={{ background: openable ? PURPLE : PURPLE_FAINT }}
      >
        <span className={openable ? styles.boxButton : styles.boxButtonFaint}>{openable ? '打开宝箱' : '已打开'}</span>
      </VButton>
    </div>
  );
}

/**
 * Whether a tab is on is derived from page.tabKey on each build, not stored here, so the two tabs
 * can't both be on. The underline exists only inside the selected one.
 */
function tabButton(page: MissionCenterPage, key: MissionTabKey, title: string): ReactNode {
  const on = page.tabKey === key;
  return (
    <VButton onPressed={() => _onTabChanged(page, key)} isAnim={false} pressed={on}>
      <span className={on ? styles.tabOn : styles.tabOff}>
        {title}
        {on ? <span className={styles.tabBar} /> : null}
      </span>
    </VButton>
  );
}

/**
 * Both tabs share one list element, which shows whatever page.taskList holds; switching tabs has
 * to change that list as well as tabKey.
 */
export function v_tableView(page: MissionCenterPage): ReactNode {
  return (
    <div className={styles.tabCard}>
      <div className={styles.tabs}>
        {tabButton(page, 'daily', '每日任务')}
        {tabButton(page, 'growth', '新手任务')}
      </div>
      <ul
        className={styles.list}
        aria-label={page.tabKey === 'daily' ? '每日任务' : '新手任务'}
        ref={(el) => {
          // Hands the live list element to the page's scroll controller. React calls this with
          // null when the element goes away, so users of the controller must expect a null
          // element.
          page.listScrollController.element = el;
        }}
      >
        {page.taskList.map((t, i) => v_listCell(page, t, i))}
      </ul>
    </div>
  );
}

/**
 * One task row: name, optional time-limit mark, reward and state button. Points go through the
 * page's formatter because they are kept in hundredths, while growth is shown as it is.
 */
export function v_listCell(page: MissionCenterPage, task: TaskListTaskModel, index: number): ReactNode {
  const b = taskButton(task.state);
  // Turns the action into a handler: state 1 gives "go" and the page's own handling, state 2 gives
  // "claim" and a request whose promise is deliberately not awaited, and the remaining states have
  // no handler.
  const press = b.action === 'go' ? () => page._handleStateOneAction(task) : b.action === 'claim' ? () => void c_claim(page, task) : undefined;
  // The index is part of the key, so rows stay distinct even when two tasks carry the same id. The
  // spinner is tied to the claim action: a loading flag on a task in another state shows nothing.
  return (
    <li key={`${index}-${task.id}`} className={styles.cell} aria-label={task.name}>
      <div className={styles.cellText}>
        <div className={styles.cellTitle}>
          <span className={styles.taskName}>{task.name}</span>
          <VButton onPressed={() => showNVDialog((ctx) => _buildTaskDescriptionDialog(ctx, task), page, { label: '说明' })} label={`${task.name}说明`}>
            <img className={styles.info} src={mineImage('taskCenter_question_icon.png')} alt="" draggable={false} />
          </VButton>
          {task.isTimeLimit === 1 ? <span className={styles.limited}>限时任务</span> : null}
        </div>
        <div className={styles.reward}>
          <img className={styles.star} src={appAssetUrl(AppConst.Assets.taskCenter_star_icon)} alt="小星星" draggable={false} />
          <span> + {page._formatPoints(task.points)}</span>
          <span className={styles.growth}>活跃度 + {task.growth}</span>
        </div>
      </div>
      <NVLoadingButton
        isLoading={b.action === 'claim' && task.isLoading}
        enable={b.enabled}
        onPressed={press}
        height={w(28)}
        width={w(68)}
        borderRadius={w(14)}
        decoration={b.look === 'solid' ? { background: PURPLE, border: `1px solid ${PURPLE}` } : { background: '#FFFFFF', border: '1px solid #E7E7E7' }}
        loadingSize={16}
        label={b.label}
      >
        <span className={b.look === 'solid' ? styles.stateSolid : styles.stateDone}>{b.label}</span>
      </NVLoadingButton>
    </li>
  );
}

/**
 * Shared by both dialogs. It pops through the context it was given, so it must receive the one
 * belonging to the dialog it is drawn in.
 */
function closeButton(ctx: NVRouteContext): ReactNode {
  return (
    <VButton onPressed={() => ctx.pop()} label="关闭">
      <img className={styles.close} src={mineImage('icon_relation_close.png')} alt="" draggable={false} />
    </VButton>
  );
}

/**
 * The text comes with the task itself, so opening the explanation sends no request.
 */
function _buildTaskDescriptionDialog(ctx: NVRouteContext, task: TaskListTaskModel): ReactNode {
  return (
    <div className={styles.infoDialog}>
      <div className={styles.infoHead}>
        <span className={styles.infoTitle}>说明</span>
        <span className={styles.infoClose}>{closeButton(ctx)}</span>
      </div>
      <div className={styles.infoText}>{task.info}</div>
    </div>
  );
}

/**
 * Used directly as the map callback, hence the index parameter; with the id it keeps keys unique
 * if a box holds the same coupon twice. A count of 2 in category 折扣券 reads "2张折扣券".
 */
function _buildRewardItem(c: TaskCouponsModel, index: number): ReactNode {
  return (
    <li key={`${index}-${c.id}`} className={styles.coupon}>
      <img className={styles.couponIcon} src={COUPON_ICONS[couponIcon(c.category)]} alt="" draggable={false} />
      <span className={styles.couponText}>
        {c.count}张{c.category}
      </span>
    </li>
  );
}

/** The box's coupons; "开心收下" closes the dialog, then claims the box at the carousel's position. */
export function _showRewardDialog(page: MissionCenterPage, box: TaskListTaskModel): void {
  // Fixed when the dialog opens, so the picture and the claimed box stay the same even if the
  // carousel moves while the dialog is up.
  const index = page.boxIndex;
  showNVDialog(
    (ctx) => (
      <div className={styles.rewardWrap}>
        <div className={styles.rewardDialog}>
          <img className={styles.rewardHeader} src={mineImage('taskCenter_openBox_bg_image.png')} alt="" draggable={false} />
          <span className={styles.rewardClose}>{closeButton(ctx)}</span>
          <div className={styles.rewardBox}>
            <img className={styles.light} src={appAssetUrl(AppConst.Assets.taskCenter_light)} alt="" draggable={false} />
            <img className={styles.rewardBoxImage} src={page.openBoxImages[index]} alt="" draggable={false} />
          </div>
          <div className={styles.rewardTitle}>恭喜获得</div>
          <ul className={styles.coupons}>{box.coupons.map(_buildRewardItem)}</ul>
          <VButton
            onPressed={() => {
              ctx.pop();
              // The entry is read again at the time of the tap, so the id comes from the list as
              // it is now, not from the box passed in. If the list has become shorter, nothing is
              // claimed.
              const current = page.boxList[index];
              if (current) c_getTaskGetBoxReward(page, current.id);
            }}
            width="100%"
            height={w(42)}
            borderRadius={w(21)}
            decoration={{ background: AppConst.Colors.themeGradient }}
          >
            <span className={styles.accept}>开心收下</span>
          </VButton>
          <div className={styles.note}>优惠券已发放至钱包</div>
        </div>
      </div>
    ),
    page,
    { barrierColor: 'rgba(0, 0, 0, 0.3)', label: '恭喜获得' },
  );
}

/*
 * Renders the order page from the state on OrderListPage and sends every tap to the controller.
 * v_build lays out the title bar and tabs, v_content shows one tab's status options and list, and
 * v_item draws a card from the order's type and status. Nothing is stored here except the
 * refresher controllers, which v_content registers on the page so that c_loadData can finish or
 * reset the right list. What appears changes only after the controller has updated the page and
 * called vState.
 */
import type { ReactNode } from 'react';
import { VButton, VImageCorner, w } from '@framework/index';
import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVCommonTabBar, NVTabBarView } from '@plugin/View/NVTabBarView';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { OrderStatus, OrderType, type MyOrderModel, type TabsModel } from '@app/Model/Mine/OrderModels';
import { mineImage } from '@app/Page/Mine/mineAssets';
import {
  c_copyOrderNo,
  c_getOrderActions,
  c_loadData,
  c_onLifecycleChanged,
  c_onTabChanged,
  c_onTabController,
  c_openContact,
  c_selectStatus,
} from './controller';
import { cornerImage, moneyParts, orderStatusColor, orderStatusText, orderTitle, payImage, scoreText } from './orders';
import type { OrderListPage } from './main';
import styles from './OrderList.module.css';

/**
 * The tab view reports back twice: onController once it is ready, which triggers the first move or
 * load, and onChanged with the index of the new tab. Both lead to c_loadData, so no load is
 * started from this function itself.
 */
export function v_build(page: OrderListPage): ReactNode {
  return (
    <NVPageBuilder
      title="订单"
      pageBGColor="#f8f8f8"
      isLoading={page.tabs.length === 0}
      onLifecycleChanged={(s) => c_onLifecycleChanged(page, s)}
      appBarRight={
        <VButton label="客服" width={w(44)} height={w(44)} onPressed={() => c_openContact(page)}>
          <img className={styles.service} src={mineImage('icon_order_service.png')} alt="" draggable={false} />
        </VButton>
      }
      bodyBuilder={() => (
        <NVTabBarView<TabsModel>
          items={page.tabs}
          onController={(c) => c_onTabController(page, c)}
          onChanged={(i) => c_onTabChanged(page, i)}
          tabBuilder={(_i, tab, selected) => <NVCommonTabBar title={tab.title} isSelected={selected} indicatorGradient={AppConst.Colors.tabIndicatorGradient} badgeCount={0} />}
          pageBuilder={(_i, tab) => v_content(page, tab)}
        />
      )}
    />
  );
}

/** A tab's page: its status options, then its list. */
export function v_content(page: OrderListPage, tab: TabsModel): ReactNode {
  const option = tab.selectedOption;
  // A list that has not been loaded yet has no entry in one of the two maps; it is drawn as empty
  // instead of failing.
  const orders = (option && page.orders.get(tab.id)?.get(option.id)) ?? [];
  // Automatic loading is off because the controller starts the first load once the tab bar is
  // ready; loading here as well would ask twice. The refresher is registered under the tab's id,
  // the same key c_loadData uses to look it up. A pull in the Up state asks for the next page, and
  // any other state reloads the first.
  return (
    <section className={styles.content} aria-label={tab.title}>
      <div className={styles.options} role="group" aria-label="订单状态">
        {tab.options.map((o) => (
          <VButton key={o.id} width="100%" pressed={o.isSelected} onPressed={() => c_selectStatus(page, o)}>
            <span className={o.isSelected ? `${styles.option} ${styles.optionOn}` : styles.option}>{o.title}</span>
          </VButton>
        ))}
      </div>
      <div className={styles.list}>
        <NVRefresher
          type={NVRefresherType.UpDown}
          isAutoLoad={false}
          noMoreText="已经到底了"
          onController={(c) => page.refresherControllers.set(tab.id, c)}
          onLoad={(_c, state) => c_loadData(page, state === NVRefresherState.Up)}
          child={<div className={styles.cards}>{orders.map((o, i) => v_item(page, o, i))}</div>}
        />
      </div>
    </section>
  );
}

function v_item_star(score: number): ReactNode {
  // The share of the five stars to light, clamped so that an odd score cannot give a negative
  // width or one above 100%: 4.5 gives 0.9 and a width of 90%, while 7 counts as 5.
  const lit = Math.max(0, Math.min(5, score)) / 5;
  // Two identical rows of stars, one grey and one coloured; the coloured one sits in a span as
  // wide as the lit share, which allows parts of a star. The text and the label use the score as
  // it came, without the clamp.
  return (
    <div className={styles.starLine}>
      <span>{scoreText(score)}</span>
      <span className={styles.stars} role="img" aria-label={scoreText(score)}>
        <span className={styles.starRow} style={{ color: '#E7E7E7' }}>
          ★★★★★
        </span>
        <span className={styles.starLit} style={{ width: `${lit * 100}%` }}>
          <span className={styles.starRow} style={{ color: '#FF6C48' }}>
            ★★★★★
          </span>
        </span>
      </span>
    </div>
  );
}

/**
 * Type and status together choose the sections. The call durations appear for voice chats once
 * they are past payment, the follow-up figures for questions in any status, and the stars only for
 * completed orders. A unit price of 0 hides its line. While payment is pending, 结算金额 takes the
 * place of the way to pay.
 */
export function v_item(page: OrderListPage, order: MyOrderModel, index: number): ReactNode {
  const type = order.orderType;
  const status = order.orderStatus;
  const corner = cornerImage(type);
  // Decides where the content text goes: beside the title for completed voice chats and questions,
  // on a line of its own otherwise. The two places below test opposite values of it, so the text
  // never appears twice.
  const inline = status === OrderStatus.Completed && (type === OrderType.VoiceChat || type === OrderType.QuestionsAndAnswers);
  // Split in two so that the whole yuan can be set larger than the sign and the decimals: 855
  // gives '8' and '55', drawn as ¥8.55.
  const money = moneyParts(order.payAmount);
  // Built anew on each render, so the buttons follow the order's current status. Their titles
  // serve as React keys further down, so two buttons of one card must not share a title.
  const actions = c_getOrderActions(page, order);
  // The index is part of the key because pages are appended without a check for duplicates: an
  // order that shows up on two pages would otherwise give two cards the same key.
  return (
    <article key={`${index}-${order.orderNo}`} className={styles.card} aria-label={`订单 ${order.orderNo}`}>
      {corner ? <img className={styles.corner} src={mineImage(corner)} alt={type.label} draggable={false} /> : null}
      <div className={styles.head}>
        {type === OrderType.VoiceChat ? (
          <NVAvatarView url={order.image || null} size={w(42)} />
        ) : (
          <VImageCorner url={order.image} width={w(42)} height={w(42)} radius={w(9)} />
        )}
        <div className={styles.headText}>
          <div className={styles.titleLine}>
            <span className={styles.title}>{orderTitle(order)}</span>
            {inline && order.content !== '' ? <span className={styles.contentInline}>{order.content}</span> : null}
          </div>
          {!inline && order.content !== '' ? <div className={styles.contentLine}>{order.content}</div> : null}
          {status === OrderStatus.Completed ? v_item_star(order.score) : null}
        </div>
      </div>
      {type === OrderType.VoiceChat && status !== OrderStatus.PendingPayment ? (
        <div className={styles.facts}>
          <span>订单类型：{order.typeName}</span>
          <span>免费时长：{order.freeDuration}分钟</span>
          <span>连麦时长：{order.linkDuration}分钟</span>
          <span>付费时长：{order.payDuration}分钟</span>
        </div>
      ) : null}
      {type === OrderType.QuestionsAndAnswers ? (
        <div className={styles.facts}>
          <span>追问次数：{order.followUpCount}</span>
          <span>追问打赏：{moneyToYuan(order.followUpRewardAmount)}晶贝币</span>
        </div>
      ) : null}
      <div className={styles.box}>
        <div className={styles.boxLeft}>
          <div className={styles.orderNo}>
            订单编号：{order.orderNo}
            <VButton label="复制订单编号" onPressed={() => c_copyOrderNo(order)}>
              <img className={styles.copy} src={mineImage('icon_copy.png')} alt="" draggable={false} />
            </VButton>
          </div>
          {type === OrderType.VoiceChat && order.price !== 0 ? (
            <div>
              订单单价：<span style={{ color: '#B093FE' }}>{moneyToYuan(order.price)}/分钟</span>
            </div>
          ) : null}
          <div>
            订单状态：<span style={{ color: orderStatusColor(status) }}>{orderStatusText(status)}</span>
          </div>
        </div>
        <div className={styles.boxRight}>
          {status === OrderStatus.PendingPayment ? (
            <span className={styles.payLabel}>结算金额</span>
          ) : (
            <span className={styles.payLabel}>
              <img className={styles.payLabelIcon} src={mineImage(payImage(order.payMethod))} alt="" draggable={false} />
              {order.payMethod.label}
            </span>
          )}
          <span className={styles.money} aria-label={`¥${money.whole}.${money.decimals}`}>
            <small>¥</small>
            {money.whole}
            <small>.{money.decimals}</small>
          </span>
        </div>
      </div>
      <div className={styles.bottom}>
        <span className={styles.time}>{order.orderTime}</span>
        <div className={styles.actions}>
          {actions.map((a) => (
            <VButton key={a.title} width={w(70)} height={w(26)} borderRadius={w(13)} decoration={a.isPrimary ? { background: '#B093FE' } : { background: '#FFFFFF', border: '1px solid #E7E7E7' }} onPressed={a.onTap}>
              <span className={a.isPrimary ? styles.actionPrimary : styles.action}>{a.title}</span>
            </VButton>
          ))}
        </div>
      </div>
    </article>
  );
}


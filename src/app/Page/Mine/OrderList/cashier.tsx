/*
 * Draws the payment sheet for one order and hands the chosen way to pay to c_goToPay. showCashier
 * opens it with a balance that has already been fetched; Cashier keeps the choice in local state,
 * and the PayRow buttons only report taps back to it. The close callback travels to c_goToPay
 * along with the order, so the answer to the payment request, not the tap on 去支付, decides when the
 * sheet goes away.
 */
import { useState, type ReactNode } from 'react';
import { VButton, w } from '@framework/index';
import { showNVBottomSheet } from '@plugin/View/Dialog';
import { PayType, type GetWalletAndCoin, type MyOrderModel } from '@app/Model/Mine/OrderModels';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { c_goToPay } from './controller';
import { balanceText } from './orders';
import type { OrderListPage } from './main';
import styles from './OrderList.module.css';

/**
 * Keeps no state: `chosen` drives both the pressed flag and the lit radio, and the caller decides
 * it. An empty `extra` is left out just like a missing one.
 */
function PayRow({ icon, title, extra, chosen, onTap }: { icon: string; title: string; extra?: string; chosen: boolean; onTap: () => void }): ReactNode {
  return (
    <VButton width="100%" isAnim={false} pressed={chosen} onPressed={onTap}>
      <span className={styles.payRow}>
        <img className={styles.payIcon} src={mineImage(icon)} alt="" draggable={false} />
        <span className={styles.payTitle}>{title}</span>
        {extra ? <span className={styles.payExtra}>{extra}</span> : null}
        <span className={styles.flex} />
        <span className={chosen ? `${styles.radio} ${styles.radioOn}` : styles.radio} />
      </span>
    </VButton>
  );
}

/** "收银台": coins (chosen each time it opens), WeChat or Alipay. */
function Cashier({ page, order, wallet, close }: { page: OrderListPage; order: MyOrderModel; wallet: GetWalletAndCoin; close: () => void }): ReactNode {
  // One PayType instead of a flag per row keeps the choice exclusive: after a tap on 微信 only `way
  // === PayType.Wechat` holds.
  const [way, setWay] = useState<PayType>(PayType.Jing);
  return (
    <div className={styles.cashier}>
      <h2 className={styles.cashierTitle}>收银台</h2>
      <PayRow icon="icon_coin.png" title="晶贝币" extra={balanceText(wallet.totalCoin)} chosen={way === PayType.Jing} onTap={() => setWay(PayType.Jing)} />
      <PayRow icon="icon_pay_wechat.png" title="微信" chosen={way === PayType.Wechat} onTap={() => setWay(PayType.Wechat)} />
      <PayRow icon="icon_pay_ali.png" title="支付宝" chosen={way === PayType.Ali} onTap={() => setWay(PayType.Ali)} />
      <VButton width="100%" height={w(40)} borderRadius={w(20)} decoration={{ background: 'linear-gradient(to right, #897FFF, #C6C1FF)' }} onPressed={() => c_goToPay(page, order, way, close)}>
        <span className={styles.payButton}>去支付</span>
      </VButton>
    </div>
  );
}

export function showCashier(page: OrderListPage, order: MyOrderModel, wallet: GetWalletAndCoin): void {
  showNVBottomSheet((ctx) => <Cashier page={page} order={order} wallet={wallet} close={() => ctx.pop()} />);
}

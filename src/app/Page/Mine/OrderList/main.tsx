import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';
import { OrderType, type MyOrderModel, type TabsModel } from '@app/Model/Mine/OrderModels';
import { c_initTab, c_loadData } from './controller';
import { v_build } from './view';

export { OrderType };

/** "订单": the user's orders by type (tabs) and status (options), with their actions and the cashier. */
export class OrderListPage extends NVPage {
  tabs: TabsModel[] = [];
  /** Tab id → status option id → the orders shown. */
  readonly orders = new Map<string, Map<string, MyOrderModel[]>>();
  /** The selected tab's type, sent as "firstLevel". */
  orderType: OrderType;
  readonly refresherControllers = new Map<string, NVRefresherController>();
  /** Each tab and status option's page, by "tab id/option id". */
  readonly paging = new NVPaging();
  tabController: NVTabBarController | null = null;

  constructor(type: OrderType = OrderType.All) {
    super();
    this.orderType = type;
  }

  override onCreate(): void {
    c_initTab(this);
  }

  override onResume(): void {
    c_loadData(this, false);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}

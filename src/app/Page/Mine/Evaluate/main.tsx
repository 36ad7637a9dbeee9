import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { LabelListModel, MyOrderModel, OrderDetailModel } from '@app/Model/Mine/OrderModels';
import { c_loadData } from './controller';
import { v_build } from './view';

/** "评价": stars, labels and a short text for a finished order. */
export class EvaluatePage extends NVPage {
  readonly orderModel: MyOrderModel;
  /** In steps of 0.5, at least 0.5. */
  score = 5.0;
  detailModel: OrderDetailModel | null = null;
  /** The chosen labels, in the order chosen. */
  selectedLabels: LabelListModel[] = [];
  content = '';

  constructor(order: MyOrderModel) {
    super();
    this.orderModel = order;
  }

  override onCreate(): void {
    c_loadData(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}

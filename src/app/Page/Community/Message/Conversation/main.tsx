import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import type { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';

/** The tabs of the message centre. */
export enum NotiPage_Type {
  /** 私信: private messages. */
  IM = 'IM',
  /** 通知: platform notices. */
  NOTICE = 'NOTICE',
}

/** The message centre: private messages and platform notices. */
export class ConversationPage extends NVPage {
  readonly pageType: NotiPage_Type;
  /** The controller of the tab view, once it has started. */
  tabBarController: NVTabBarController | null = null;

  constructor({ pageType = NotiPage_Type.IM }: { pageType?: NotiPage_Type } = {}) {
    super();
    this.pageType = pageType;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="ConversationPage" bodyBuilder={() => <div>{this.pageType === NotiPage_Type.IM ? '私信' : '通知'}</div>} />;
  }
}

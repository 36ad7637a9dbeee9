import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import type { UniAskToLiveModel } from '@app/Model/UniAskToLiveModel';

/** The base of the two room pages. */
export abstract class LivePage_Base extends NVPage {
  readonly roomId: string;
  askModel: UniAskToLiveModel | null;
  readonly isShowedNVLiveFloatView: boolean;
  isFromIdle: boolean;
  /** Question cards sent into the room, oldest first. */
  readonly sentAskMessages: UniAskToLiveModel[] = [];

  constructor(roomId: string, opts: { askModel?: UniAskToLiveModel | null; isShowedNVLiveFloatView?: boolean; isFromIdle?: boolean } = {}) {
    super();
    this.roomId = roomId;
    this.askModel = opts.askModel ?? null;
    this.isShowedNVLiveFloatView = opts.isShowedNVLiveFloatView ?? false;
    this.isFromIdle = opts.isFromIdle ?? false;
  }

  /** Sends a question card into the room. */
  c_base_sendAskMsg(model: UniAskToLiveModel): void {
    this.vState(() => this.sentAskMessages.push(model));
  }

  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title={this.vName}
        bodyBuilder={() => (
          <div>
            <div>房间 {this.roomId}</div>
            {this.askModel ? <div>问题 {this.askModel.question}</div> : null}
            {this.sentAskMessages.map((m, i) => (
              <div key={i}>已发送 {m.question}</div>
            ))}
          </div>
        )}
      />
    );
  }
}

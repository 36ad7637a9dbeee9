import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { TextController } from '@app/View/BindPhone/phoneForm';
import { c_commit } from './controller';
import { v_build } from './view';

/** Sends the legal name and ID number for identity verification. */
export class RealNameAuthPage extends NVPage {
  nameController = new TextController();
  /** Held only in the field and the request; emptied when the page closes. */
  idCardController = new TextController();
  /** The consent tick; off on every opening. */
  isAgree = false;
  isLoading = false;

  onBuild(): ReactNode {
    return v_build(this);
  }

  override onDestroy(): void {
    this.nameController.dispose();
    this.idCardController.dispose();
  }

  c_commit(): void {
    c_commit(this);
  }
}

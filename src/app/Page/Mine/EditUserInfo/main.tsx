import type { ReactNode } from 'react';
import { TAVOUser } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { NVPage } from '@plugin/View/Page';
import { TextController } from '@app/View/BindPhone/phoneForm';
import { v_build } from './view';

/**
 * The own profile's editor. It edits a copy of the signed-in user's profile: the
 * login changes only through the reload after a save, so leaving discards the edits.
 */
export class EditUserInfoPage extends NVPage {
  /** The profile being edited; the save sends it. */
  readonly user: TAVOUser = Object.assign(new TAVOUser(), Session.current()?.user ?? new TAVOUser());
  /** The nickname the save sends. */
  nickname = this.user.nickname;
  readonly nicknameController = new TextController();
  readonly nameController = new TextController();
  syncToArchive = false;
  isSaving = false;
  /** The latest birth-time pick; the star sign of an earlier one is dropped. */
  birthdaySeq = 0;

  override onCreate(): void {
    this.nicknameController.text = this.user.nickname;
    this.nameController.text = this.user.name;
    this.vState();
  }

  override onDestroy(): void {
    this.nicknameController.dispose();
    this.nameController.dispose();
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}

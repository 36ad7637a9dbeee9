/*
 * Keeps the state of one user home page and leaves the work to others. The controller functions
 * and the view all receive the page object itself, so these public fields are the shared state
 * between loading, drawing and the sheets.
 */
import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging } from '@plugin/View/NVRefresher';
import type { UserCenterUserModel } from '@app/Model/Mine/UserCenterUserModel';
import type { UserCenterAboutTaModel, UserCenterTaSayListModel } from '@app/Model/Mine/UserCenterModels';
import { c_loadUserData, c_onResume, TAB_TA_SAY } from './controller';
import { v_build } from './view';


/** A user's or counsellor's home page; without `userId` the signed-in user's own. */
export class UserHomePage extends NVPage {
  readonly userId: string | null;
  /** The selected tab's title. */
  currentTab = TAB_TA_SAY;
  /** The TA说 list's page, under `PAGED_LIST`. */
  readonly paging = new NVPaging();
  /**
   * Null means the profile has not arrived; v_build ties its loading state to this, and c_showMore
   * ignores taps until it is set.
   */
  userModel: UserCenterUserModel | null = null;
  taSayListModel: UserCenterTaSayListModel | null = null;
  aboutTaModel: UserCenterAboutTaModel | null = null;
  /**
   * Turns on the spinner in both forms of the follow button.
   */
  isFollowLoading = false;
  isBlockLoading = false;

  constructor({ userId = null }: { userId?: string | null } = {}) {
    super();
    this.userId = userId;
  }

  override onCreate(): void {
    c_loadUserData(this);
  }

  override onResume(): void {
    c_onResume(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}

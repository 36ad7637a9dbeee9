import { MainPage as RealMainPage } from '@app/Page/Main/MainPage/main';
import { MainPage_Home as RealHome } from '@app/Page/Main/Home/Home/main';
import { c_checkUMengPush, c_initPages } from '@app/Page/Main/MainPage/controller';
import { AppConst } from '@app/Const/AppConst';
import { ScrollTagsView } from '@app/View/SearchBarView/ScrollTagsView';

/** A home tab, named like the real one, that loads nothing. */
const QuietHome = class MainPage_Home extends RealHome {
  override onCreate(): void {}
  override onResume(): void {}
};

/**
 * A tab shell, named like the real one, that skips the start-up requests,
 * prompts and IM login: a quiet root for tests of other areas.
 */
const BareShell = class MainPage extends RealMainPage {
  override readonly homePage = new QuietHome();

  override onCreate(): void {
    AppConst.Others.mainPage = this;
    c_initPages(this);
    c_checkUMengPush(this);
    ScrollTagsView.scrollTimer.start();
  }
};

export function bareMainPage(isTeen = false): RealMainPage {
  return new BareShell(isTeen);
}

/** The real tab shell, start-up and prompts included, over a home tab that loads nothing. */
const QuietHomeShell = class MainPage extends RealMainPage {
  override readonly homePage = new QuietHome();
};

export function quietHomeMainPage(isTeen = false): RealMainPage {
  return new QuietHomeShell(isTeen);
}

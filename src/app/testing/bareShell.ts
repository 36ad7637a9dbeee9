import { MainPage as RealMainPage } from '@app/Page/Main/MainPage/main';
import { c_checkUMengPush, c_initPages } from '@app/Page/Main/MainPage/controller';
import { AppConst } from '@app/Const/AppConst';
import { ScrollTagsView } from '@app/View/SearchBarView/ScrollTagsView';

/**
 * A tab shell, named like the real one, that skips the start-up requests,
 * prompts and IM login: a quiet root for tests of other areas.
 */
const BareShell = class MainPage extends RealMainPage {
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

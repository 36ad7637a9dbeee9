/*
 * Gives the home section views a page to draw on without the real home tab and its loading. The
 * stub passes itself to each chosen view, which works on the fields declared here, so a test fills
 * those fields and then builds the page.
 */
import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import type { CounselorDataModel } from '@app/Model/CounselorDataModel';
import type { HomeFunctionModel } from '@app/Model/Home/HomeFunctionModel';
import type { LivePreviewController } from '@app/View/LivePreview';
import type { ScrollTagsViewController } from '@app/View/SearchBarView/ScrollTagsView';
import { v_funcs } from '@app/Page/Main/Home/Home/Funcs/view';
import { v_notiArea } from '@app/Page/Main/Home/Home/Notices/view';
import { v_recommendArea } from '@app/Page/Main/Home/Home/Counselors/view';
import { v_publicLiveArea } from '@app/Page/Main/Home/Home/PublicLive/view';

/** Which sections a stub shows. */
export type HomeSection = 'funcs' | 'notices' | 'counselors' | 'publicLive';

/** A plain page holding the home sections' fields, for tests of the sections alone. */
export class HomeSectionsStub extends NVPage {
  /**
   * Starts as null, and nothing in this class fills it; the test has to supply the pages of
   * functions.
   */
  funcPages: HomeFunctionModel[][] | null = null;
  funcPageIndex = 0;
  counselorList: CounselorDataModel[] = [];
  notiController: ScrollTagsViewController | null = null;
  notiTagsView: ReactNode = null;
  livePreviewController: LivePreviewController | null = null;
  /** Only the listed sections are built; the notices show once `showNotices` is set. */
  showNotices = true;

  /**
   * The list is kept by reference and consulted again on each build.
   */
  constructor(readonly sections: readonly HomeSection[]) {
    super();
  }

  onBuild(): ReactNode {
    // The list only switches sections on: their order on the page is fixed by the markup below,
    // and a name given twice still builds one section.
    const has = (s: HomeSection) => this.sections.includes(s);
    return (
      <NVPageBuilder
        title="首页"
        bodyBuilder={() => (
          <div>
            {has('funcs') ? v_funcs(this) : null}
            {has('notices') && this.showNotices ? v_notiArea(this) : null}
            {has('publicLive') ? v_publicLiveArea(this) : null}
            {has('counselors') ? v_recommendArea(this) : null}
          </div>
        )}
      />
    );
  }
}

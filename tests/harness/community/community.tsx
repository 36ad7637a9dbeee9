import { Vesta, VConfig, type VPage } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { UserModel } from '@plugin/Model/UserModel';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { DictDataModel } from '@app/Model/DictDataModel';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { MyNet } from '@app/Util/MyNet/MyNet';
import { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import { MainPage_Community } from '@app/Page/Main/Home/Community/main';
import { TopicModel } from '@app/Model/Community/TopicModel';
import { AllTopicPage } from '@app/Page/Community/AllTopic/main';
import { RankPage } from '@app/Page/Community/TopicRank/main';

declare global {
  interface Window {
    /** Sends a named broadcast to every page, as another page of the app would. */
    __vBroadcast?: (name: string) => void;
  }
}

window.__vBroadcast = (name) => Vesta.vBroadcast(name);

const COLORS = ['#C6C1FF', '#FFD3C4', '#BFF0E0', '#FFE7A8', '#CDE6FF', '#F5D0F0'];

/** A cover of its own for each post, drawn inline (nothing to fetch). */
const cover = (i: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="280"><rect width="300" height="280" fill="${COLORS[i % COLORS.length]}"/><circle cx="${60 + (i % 7) * 30}" cy="90" r="40" fill="#fff" opacity="0.4"/></svg>`)}`;

/** The community tab with 1,000 posts in its one category, and nothing asked of the server. */
class LongFeed extends MainPage_Community {
  override onCreate(): void {
    this.tabs = [new DictDataModel('情感', '002', { isSelect: true })];
    const posts = Array.from({ length: 1000 }, (_, i) =>
      CommunityItemModel.fromJson({ id: `p${i}`, title: `长列表 第${i + 1}条 帖子标题`, nickname: `作者${i % 37}`, userId: `${i}`, coverUrl: cover(i) }),
    );
    this.postsByCategory.set('002', posts);
    this.paging.keep('002', 1);
    // the body was built before this ran, with no tabs yet: its loader
    this.vState();
  }

  override onResume(): void {}

  override c_loadPageData(): Promise<void> {
    return Promise.resolve();
  }
}

/** `n` topics made in code, each with its heat text. */
const longTopics = (n: number) =>
  Array.from({ length: n }, (_, i) => TopicModel.fromJson({ id: `t${i}`, tagName: `长列表 第${i + 1}个话题`, virtualHotShow: `${(n - i) * 37}热度`, type: '1' }));

/** The topic list with 500 topics under "热门", and nothing asked of the server. */
class LongTopics extends AllTopicPage {
  override onCreate(): void {
    this.tabs = [new DictDataModel('热门', '1', { isSelect: true })];
    this.topicsByTab.set('1', longTopics(500));
    this.answeredTabs.add('1');
    this.vState();
  }

  override request(): void {}
}

/** The ranking's hot topics, 500 of them, and nothing asked of the server. */
class LongRank extends RankPage {
  override onCreate(): void {
    this.topics = longTopics(500);
    this.vState();
  }

  override request(): void {}
}

const params = new URLSearchParams(location.search);
const scene = params.get('scene');

/**
 * The community on its own: `?scene=long` the tab with 1,000 posts,
 * `?scene=topics` the topic list and `?scene=rank` the ranking's hot topics, 500 each,
 * `?scene=shell` a signed-in user in the tab shell; by default a signed-in
 * user on the community tab alone, loading from the stand-in, with `?post=<id>`
 * a post's page, `?notice=<id>` a notice's page or `?deploy=1` the post editor over it.
 */
Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async (): Promise<VPage> => {
    await MyNet.init();
    if (scene === 'long') return new LongFeed();
    if (scene === 'topics') return new LongTopics();
    if (scene === 'rank') return new LongRank();
    if (scene === 'shell') {
      // no permission prompt over the shell
      if (window.__devhost) window.__devhost.media.permissions.notification = 'granted';
    }
    await Vesta.vSave(NVConst.Saves.agreementProtocol, NVConst.Saves.agreementProtocol);
    AppUtils._saveUserModel(
      UserModel.fromJson({
        access_token: 'at-community',
        refresh_token: 'rt-community',
        accid: 'im_community',
        token: 'imt-community',
        hasDossier: true,
        user: { id: '1820000000000000001', nickname: '晴天' },
      }),
    );
    if (scene === 'shell') return new (await import('@app/Page/Main/MainPage/main')).MainPage();
    const root = new MainPage_Community();
    // a page opened over the tab: `?post=<id>` a post, `?deploy=1` the editor
    const post = params.get('post');
    const { CommunityDetailPage } = await import('@app/Page/Community/Detail/main');
    const { CommunityDeployPage } = await import('@app/Page/Community/Deploy/main');
    const notice = params.get('notice');
    const { MessageDetails } = await import('@app/Page/Community/Message/MessageDetails/main');
    if (post !== null) Vesta.vRun(() => root.vIntent(new CommunityDetailPage(post)), { delay: 50 });
    else if (notice !== null) Vesta.vRun(() => root.vIntent(new MessageDetails(notice)), { delay: 50 });
    else if (params.get('deploy') === '1') Vesta.vRun(() => root.vIntent(new CommunityDeployPage()), { delay: 50 });
    return root;
  },
  () => {
    VConfig.appName = '社区';
    VConfig.themeColor = '#B093FE';
    VConfig.safeAreaBottom = false;
  },
  (t) => t,
);

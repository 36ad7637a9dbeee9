/*
 * Runs the archive pages for a fixed signed-in user, with the query string choosing what opens.
 * The list is the base page, and its onCreate pushes the chosen page on top, so going back leads
 * to the list.
 */
import { VConfig, Vesta } from '@framework/index';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { MyArchivePage } from '@app/Page/Mine/MyArchive/main';
import { CutArchivePage } from '@app/Page/Home/CutArchive/main';
import { AddArchivePage } from '@app/Page/Mine/AddArchive/main';

/** The signed-in user of the harness. */
const SESSION = { access_token: 'at-harness', refresh_token: 'rt-harness', accid: 'im_42', token: 'imt', hasDossier: true, user: { id: '42', nickname: '我' } };

// Done before vRunApp, so the pages start with a session.
Session.signIn(UserModel.fromJson(SESSION));

/** The archive list, with the switch page above it for "?page=cut", the form for "?page=add" or "?page=edit&id=…". */
class ArchiveHarnessPage extends MyArchivePage {
  override onCreate(): void {
    super.onCreate();
    const q = new URLSearchParams(location.search);
    const which = q.get('page');
    // Without a known page value none of the three conditions holds and the list stays on top.
    if (which === 'cut') this.vIntent(new CutArchivePage());
    if (which === 'add') this.vIntent(new AddArchivePage(false));
    // "?page=edit" alone edits "a1". An empty "id=" stays an empty string, because ?? replaces
    // only null or undefined.
    if (which === 'edit') this.vIntent(new AddArchivePage(false, { id: q.get('id') ?? 'a1' }));
  }
}

Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async () => new ArchiveHarnessPage(),
  () => {
    VConfig.appName = '澄湖星舟';
    VConfig.themeColor = '#B093FE';
    VConfig.statubarTextTheme = 'dark';
    VConfig.safeAreaBottom = false;
  },
  (t) => t,
);

/*
 * Draws the mine tab from the current session, the page's wallet and the fixed grids. v_build sets
 * up the page and stacks the sections; each section reads its data anew on every build, so a
 * change made through the page's vState shows at the next one. Taps go to the controller, either
 * to a function of their own or through MINE_ACTIONS by key. The sign-in animation hands its
 * controller back to the page, whose resume and pause then start and stop it.
 */
import type { ReactNode } from 'react';
import { VButton, Vesta, w } from '@framework/index';
import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import { NVConstellationUtils } from '@plugin/Util/NVConstellationUtils';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVLottieView } from '@plugin/View/NVLottieView/NVLottieView';
import { NVPageBuilder } from '@plugin/View/Page';
import { nvAssetUrl } from '@plugin/assets';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { cutWithEllipsis } from '@app/Model/Mine/textUnits';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { c_openCards, c_openOwnHome, c_openWallet, c_signIn, MINE_ACTIONS } from './controller';
import { gridCells, MINE_GRIDS, type MineEntry, type MineGrid } from './entries';
import type { MainPage_Mine } from './main';
import styles from './Mine.module.css';

/** A nickname over 8 UTF-16 units shows its first 7 and "...". */
export const mineNickname = (nickname: string): string => cutWithEllipsis(nickname, 8, 7);
/** A coupon count over 4 units shows its first 4 and "...". */
export const mineCoupons = (count: string): string => cutWithEllipsis(count, 4, 4);

/**
 * The head of the tab: avatar, nickname, gender, star sign and the sign-in button. It needs a
 * session, as the user is read without a null check; v_build sets isLoading while there is none.
 */
export function v_info(page: MainPage_Mine): ReactNode {
  const user = Session.current()!.user;
  // Only '1' counts as a woman; any other value gets the man's icon and label.
  const woman = user.gender === '1';
  return (
    <div className={styles.info}>
      <div className={styles.avatar}>
        <NVAvatarView url={user.avatar} size={w(69)} borderWidth={1} onTap={() => c_openOwnHome(page)} label="我的主页" />
        <img className={styles.avatarMask} src={mineImage('mask_avatar_home.png')} alt="" draggable={false} />
      </div>
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <span className={styles.nickname} aria-label="昵称">
            {mineNickname(user.nickname)}
          </span>
          <img
            className={styles.gender}
            src={appAssetUrl(woman ? AppConst.Assets.icon_gender_woman : AppConst.Assets.icon_gender_man)}
            alt={woman ? '女' : '男'}
            draggable={false}
          />
        </div>
        {user.constellationId ? (
          <img className={styles.star} src={nvAssetUrl(NVConstellationUtils.getConstellationBigImage(user.constellationId))} alt="星座" draggable={false} />
        ) : null}
      </div>
      <VButton label="签到" width={w(56)} height={w(56)} borderRadius={w(28)} onPressed={c_signIn}>
        <NVLottieView path={`${import.meta.env.BASE_URL}${AppConst.Assets.daysign}`} width={w(56)} height={w(56)} onCreated={(c) => (page.lottieController = c)} />
      </VButton>
    </div>
  );
}

/**
 * The wallet card. Until the first load has succeeded walletModel is null and both figures show
 * '0'; a later failed load leaves the last wallet in place.
 */
export function v_newWallet(page: MainPage_Mine): ReactNode {
  const wallet = page.walletModel;
  const coins = wallet ? moneyToYuan(wallet.totalCoin) : '0';
  // The count is a string and is cut by length, not rounded: '12345' shows as '1234...'.
  const coupons = wallet ? mineCoupons(wallet.totalCoupons) : '0';
  return (
    <div className={styles.wallet} style={{ backgroundImage: `url(${mineImage('mine_wallet_bg.png')})` }}>
      <VButton onPressed={c_openWallet} label={`${coins} 晶贝币`}>
        <span className={styles.walletItem}>
          <b className={styles.coins}>{coins}</b>
          <span>晶贝币</span>
        </span>
      </VButton>
      <VButton onPressed={c_openCards} label={`${coupons} 卡券`}>
        <span className={styles.walletItem}>
          <b className={styles.coupons}>{coupons}</b>
          <span>卡券</span>
        </span>
      </VButton>
      <div className={styles.flex} />
      <VButton borderRadius={w(16)} decoration={{ background: AppConst.Colors.goldGradient }} onPressed={c_openWallet}>
        <span className={styles.recharge}>立即充值</span>
      </VButton>
    </div>
  );
}

/**
 * The three banners. Their keys lead to the same MINE_ACTIONS table as the grid cells, though they
 * have no entry in MINE_GRIDS.
 */
export function v_task_invite(page: MainPage_Mine): ReactNode {
  // The image has an empty alt, so the button's label is what names the banner to a screen reader.
  const banner = (key: string, icon: string, label: string) => (
    <VButton key={key} label={label} onPressed={() => MINE_ACTIONS[key]!(page)}>
      <img className={styles.banner} src={mineImage(icon)} alt="" draggable={false} />
    </VButton>
  );
  return (
    <div className={`${styles.card} ${styles.banners}`}>
      {banner('task', 'icon_mine_task.png', '任务中心')}
      {banner('activity', 'icon_mine_activity.png', '活动中心')}
      {banner('invite', 'icon_mine_invite.png', '邀请好友')}
    </div>
  );
}

/**
 * One filled grid cell. The action is looked up at the tap, not at the build, so an entry whose
 * key has no action draws normally and throws only when pressed.
 */
export function v_item(page: MainPage_Mine, entry: MineEntry): ReactNode {
  return (
    <VButton onPressed={() => MINE_ACTIONS[entry.key]!(page)} className={styles.item}>
      <img className={styles.itemIcon} src={appAssetUrl(entry.icon)} alt="" draggable={false} />
      <span className={styles.itemTitle}>{entry.title}</span>
    </VButton>
  );
}

/**
 * Draws one grid as a titled card. The column count sets both the CSS template and, through
 * gridCells, the number of cells, so a short row keeps its entries at the left in columns of equal
 * width.
 */
function v_grid(page: MainPage_Mine, grid: MineGrid): ReactNode {
  return (
    <section key={grid.title} className={styles.card} aria-label={grid.title}>
      <h2 className={styles.cardTitle}>{grid.title}</h2>
      <div className={styles.row} style={{ gridTemplateColumns: `repeat(${grid.columns}, 1fr)` }}>
        {gridCells(grid, NVConst.Others.isPassChecking).map((e, i) => (
          <div key={e?.key ?? `filler-${i}`} className={styles.slot} data-filler={e === null ? '' : undefined}>
            {e ? v_item(page, e) : null}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The index must match the order of MINE_GRIDS; moving a grid there swaps the sections here
 * without a type error.
 */
export const v_funcs = (page: MainPage_Mine): ReactNode => v_grid(page, MINE_GRIDS[0]!);
export const v_orders = (page: MainPage_Mine): ReactNode => v_grid(page, MINE_GRIDS[1]!);
export const v_more = (page: MainPage_Mine): ReactNode => v_grid(page, MINE_GRIDS[2]!);

/**
 * Builds the whole tab in both of its forms. Pushed, it shows the app bar and needs no top
 * padding; inside the shell there is no bar, so the body is moved down by the status bar's height.
 */
export function v_build(page: MainPage_Mine): ReactNode {
  return (
    <NVPageBuilder
      isShowAppBar={page.isPushed}
      isSafeBottomArea={page.isPushed}
      pageBGImage={appAssetUrl(AppConst.Assets.bg_common)}
      isLoading={Session.current() === null}
      bodyBuilder={() => (
        <section aria-label="我的" className={styles.body} style={{ paddingTop: page.isPushed ? 0 : Vesta.vStatubarHeight() }}>
          <div className={styles.scroll}>
            {v_info(page)}
            {v_newWallet(page)}
            {v_task_invite(page)}
            {v_funcs(page)}
            {v_orders(page)}
            {v_more(page)}
          </div>
        </section>
      )}
    />
  );
}

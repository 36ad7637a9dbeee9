/*
 * Draws the blocked-user page as three stacked parts: a nickname search, a sort row and a
 * refreshing list of rows. The functions keep no state of their own. They read the search text,
 * the sort, the list model and each row's removing flag from the page, and pass taps to the
 * controller functions together with that page. Loading is left to c_loadData, which both the
 * search button and the refresher call.
 */
import type { ReactNode } from 'react';
import { VButton, VConfig, w } from '@framework/index';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVLevelOrConstellationView } from '@plugin/View/NVLevelView/NVLevelOrConstellationView';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { BlackItemModel } from '@app/Model/Mine/SettingModels';
import { c_loadData, c_openUser, c_sort, c_unblock } from './controller';
import type { BlackListPage, BlackListSort } from './main';
import styles from './BlackList.module.css';

export function v_build(page: BlackListPage): ReactNode {
  return (
    <NVPageBuilder
      title="黑名单"
      appBarBGColor="#FFFFFF"
      bodyBuilder={() => (
        <div className={styles.body}>
          {v_search(page)}
          {v_sort(page)}
          {v_list(page)}
        </div>
      )}
    />
  );
}

export function v_search(page: BlackListPage): ReactNode {
  return (
    <div className={styles.searchPanel}>
      <div className={styles.searchBox}>
        <img className={styles.searchIcon} src={appAssetUrl(AppConst.Assets.icon_search)} alt="" draggable={false} />
        <input
          className={styles.input}
          type="search"
          autoComplete="off"
          placeholder="搜索用户昵称"
          aria-label="搜索用户昵称"
          value={page.searchController.text}
          onChange={(e) => {
            // The input is controlled by this text, so it has to be stored and the page repainted
            // on each change; without the repaint React would put the old value back into the
            // field. Typing loads nothing.
            page.searchController.text = e.target.value;
            page.vState();
          }}
        />
        <VButton onPressed={() => c_loadData(page, false)} height={w(28)} borderRadius={w(14)} decoration={{ background: AppConst.Colors.themeGradient }} padding={{ left: w(14), right: w(14) }}>
          <span className={styles.searchText}>搜索</span>
        </VButton>
      </div>
    </div>
  );
}

/**
 * The pill is lit when its value equals page.sort: with 'desc' the "最近" pill gets the gradient and
 * the pressed state, while "最早" keeps the grey border. A tap on the lit pill still reaches c_sort.
 */
function sortPill(page: BlackListPage, sort: BlackListSort, title: string): ReactNode {
  const on = page.sort === sort;
  return (
    <VButton
      onPressed={() => c_sort(page, sort)}
      height={w(24)}
      borderRadius={w(12)}
      padding={{ left: w(12), right: w(12) }}
      decoration={on ? { background: AppConst.Colors.themeGradient } : { border: '1px solid #C7C7C7' }}
      pressed={on}
    >
      <span className={on ? styles.pillOn : styles.pillOff}>{title}</span>
    </VButton>
  );
}

/**
 * The number is the model's own count, not the length of the rows loaded so far. Because of `??`,
 * a count of 0 reads "0人", and the dots stand only for a model or count that is absent.
 */
export function v_sort(page: BlackListPage): ReactNode {
  return (
    <div className={styles.sortRow}>
      <span className={styles.count}>
        已拉黑<span className={styles.grey}>（{page.listModel?.count ?? '···'}人）</span>
      </span>
      <span className={styles.pills}>
        {sortPill(page, 'desc', '最近')}
        {sortPill(page, 'asc', '最早')}
      </span>
    </div>
  );
}

/**
 * An absent model gives an empty child rather than no refresher, so onController and onLoad are
 * wired from the first build. The second argument of c_loadData is true only for the Up state; the
 * search button passes false.
 */
export function v_list(page: BlackListPage): ReactNode {
  return (
    <section className={styles.card} aria-label="黑名单列表">
      <NVRefresher
        type={NVRefresherType.UpDown}
        isAutoLoad
        noMoreText="已经到底了"
        onController={(c) => (page.refresherController = c)}
        onLoad={(_c, state) => c_loadData(page, state === NVRefresherState.Up)}
        child={<div>{(page.listModel?.list ?? []).map((e) => v_item(page, e))}</div>}
      />
    </section>
  );
}

/**
 * Rows are keyed by blockedUserId, so an id must not occur twice in the list. The removing flag
 * sits on the item, which lets one row show its spinner while the others stay usable.
 */
export function v_item(page: BlackListPage, item: BlackItemModel): ReactNode {
  const name = NVRemarkNameUtils.getDisplayName(item.nickname, item.blockedUserId);
  const open = () => c_openUser(page, item.blockedUserId);
  return (
    <div key={item.blockedUserId} className={styles.row}>
      <NVAvatarView url={item.avatar || null} size={w(45)} onTap={open} label={`${name}的头像`} />
      <VButton className={styles.whoButton} onPressed={open} isAnim={false} label={name} height="100%">
        <span className={styles.who}>
          <span className={styles.name}>{name}</span>
          <NVLevelOrConstellationView levelImage={item.levelImageSmall} constellation={item.constellationId} isBig />
        </span>
      </VButton>
      <NVLoadingButton isLoading={item.isRemoving} onPressed={() => c_unblock(page, item)} loadingColor={VConfig.themeColor} loadingSize={18} label={`移除 ${name}`}>
        <span className={styles.remove} style={{ color: VConfig.themeColor }}>移除</span>
      </NVLoadingButton>
    </div>
  );
}

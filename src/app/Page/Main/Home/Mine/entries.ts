/**
 * Holds the fixed content of the mine tab's three grids and turns a grid into the cells of its
 * row. The view picks the grids by index and passes each to gridCells with the current flag, and a
 * tap uses the entry's key to find its action in MINE_ACTIONS.
 */
const mine = (name: string): string => `assets/image/mine/${name}`;

/** One cell of a mine-tab grid. */
export interface MineEntry {
  /**
   * Must also be a key of MINE_ACTIONS: the view calls the action found there without a check.
   */
  key: string;
  title: string;
  /** Asset path. */
  icon: string;
  /** Shown only while the review has passed. */
  onlyWhenPassChecking?: boolean;
}

export interface MineGrid {
  title: string;
  columns: number;
  entries: readonly MineEntry[];
}

/**
 * The order matters: the view reads services at 0, orders at 1 and the rest at 2.
 */
export const MINE_GRIDS: readonly MineGrid[] = [
  {
    title: '常用服务',
    columns: 4,
    entries: [
      { key: 'interaction', title: '我的互动', icon: mine('icon_home_mine_func_interaction.png') },
      { key: 'archive', title: '我的档案', icon: mine('icon_home_mine_func_archive.png') },
      { key: 'question', title: '我的提问', icon: mine('icon_home_mine_func_question.png'), onlyWhenPassChecking: true },
      { key: 'post', title: '我的帖子', icon: mine('icon_home_mine_func_post.png') },
    ],
  },
  {
    title: '订单服务',
    columns: 5,
    entries: [
      { key: 'orderVoiceChat', title: '连麦', icon: mine('icon_home_mine_order_lianmai.png') },
      { key: 'orderQuestion', title: '问答', icon: mine('icon_home_mine_order_wenda.png'), onlyWhenPassChecking: true },
      { key: 'orderEvaluation', title: '测评', icon: mine('icon_home_mine_order_ceping.png') },
    ],
  },
  {
    title: '更多服务',
    columns: 5,
    entries: [
      { key: 'editInfo', title: '编辑资料', icon: mine('icon_home_mine_more_edit.png') },
      { key: 'feedback', title: '问题反馈', icon: mine('icon_home_mine_more_feedback.png') },
      { key: 'contact', title: '联系我们', icon: 'assets/image/common/image_icon_home_mine_more_service.png' },
      { key: 'join', title: '加入我们', icon: mine('icon_home_mine_more_join.png') },
      { key: 'settings', title: '设置', icon: mine('icon_home_mine_more_settings.png') },
    ],
  },
];

/** The cells of one row: the entries that show, in order, then empty cells (null) up to the column count. */
export function gridCells(grid: MineGrid, isPassChecking: boolean): Array<MineEntry | null> {
  // filter makes a new array, so the padding below never reaches the shared MINE_GRIDS.
  const shown: Array<MineEntry | null> = grid.entries.filter((e) => isPassChecking || !e.onlyWhenPassChecking);
  // Order grid with the flag off: 2 entries show, 3 nulls follow, 5 cells in all.
  while (shown.length < grid.columns) shown.push(null);
  return shown;
}

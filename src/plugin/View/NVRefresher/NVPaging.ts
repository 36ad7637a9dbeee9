/** What a page's answer brought: whether it succeeded, and its rows (null without data). */
export interface NVPageAnswer {
  success: boolean;
  rows: number | null;
}

export interface NVPageOutcome {
  /** What the refresher's `loadFinish` is told: the answer was an empty page that ends the list. */
  noMore: boolean;
  /** The answer's rows are shown: appended for more, instead of the list's for a refresh. */
  take: boolean;
}

/** How a list takes its answers where it differs from the rest. */
export interface NVPageRule {
  /** An empty next page gives its number back: the list asks for it again. */
  emptyGivesBack?: boolean;
  /** A success without data keeps its number too: only a failed next page gives it back. */
  onlyFailureGivesBack?: boolean;
  /** Only an empty first page means no more; an empty later page leaves the list open. */
  endsOnFirstPage?: boolean;
  /** A success without data is taken as an empty page (a refresh empties the list) that never means no more. */
  noDataIsEmpty?: boolean;
}

/** The key of a page's one list, for a page with a single paged list. */
export const PAGED_LIST = 'list';

/**
 * The page numbers of paged lists, one per key (a tab, a category, a
 * status); the server counts pages from 1.
 */
export class NVPaging<K = string> {
  private readonly pages = new Map<K, number>();

  /** The key's page: the last one asked for and not given back; 0 before the first. */
  page(key: K): number {
    return this.pages.get(key) ?? 0;
  }

  /** The page a load asks for, kept as the key's page: 1 for a refresh, the one after the key's for more. */
  ask(key: K, isMore: boolean): number {
    const pageNum = isMore ? this.page(key) + 1 : 1;
    this.pages.set(key, pageNum);
    return pageNum;
  }

  /** Gives `pageNum` back: the key's page steps back, unless a later load owns the number by now. */
  giveBack(key: K, pageNum: number): void {
    if (this.pages.get(key) === pageNum) this.pages.set(key, pageNum - 1);
  }

  /**
   * Takes the answer to `pageNum`: a next page not taken (failed, or without
   * data) gives its number back, and so does an empty one with `emptyGivesBack`.
   */
  answer(key: K, pageNum: number, isMore: boolean, a: NVPageAnswer, rule: NVPageRule = {}): NVPageOutcome {
    const rows = a.rows === null && rule.noDataIsEmpty === true ? 0 : a.rows;
    const take = a.success && rows !== null;
    const empty = take && rows === 0;
    const lost = rule.onlyFailureGivesBack === true ? !a.success : !take;
    if (isMore && (lost || (empty && rule.emptyGivesBack === true))) this.giveBack(key, pageNum);
    return { noMore: empty && a.rows !== null && (rule.endsOnFirstPage !== true || pageNum === 1), take };
  }

  /** Sets the key's page, for a list whose own answer rule steps it. */
  keep(key: K, pageNum: number): void {
    this.pages.set(key, pageNum);
  }

  /** Forgets every key's page. */
  clear(): void {
    this.pages.clear();
  }
}

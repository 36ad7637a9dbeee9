export { ScrollTagsView, ScrollTagsViewController, SCROLL_TAGS_PERIOD, SCROLL_TAGS_ROLL_MS, type ScrollTagsViewProps } from './ScrollTagsView';
export { SearchBarView, SEARCH_BAR_WORDS, scrollTagsDidTapSearch, type SearchBarViewProps } from './SearchBarView';

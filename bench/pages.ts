/** The pages the bench loads, as served from the production build. */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 5330);
export const origin = `http://127.0.0.1:${BENCH_PORT}`;

/** The app itself starts at the root (production build, no simulated host); the harness pages give the scenes. */
export const pages = {
  app: '/',
  start: '/tests/harness/index.html',
  list: '/tests/harness/lists/index.html?scene=long',
  refresher: '/tests/harness/lists/index.html?scene=refresher',
  tabs: '/tests/harness/lists/index.html?scene=tabs',
  feed: '/tests/harness/community/index.html?scene=long',
  rooms: '/tests/harness/confide/index.html?scene=long',
  dialogs: '/tests/harness/kit2/index.html',
  liveRoom: '/tests/harness/liveroom/index.html',
  liveChat: '/tests/harness/liveroom/index.html?scene=chat',
  liveGifts: '/tests/harness/liveroom/index.html?scene=gifts',
  blank: '/bench/blank.html',
} as const;

/** Build inputs: each page's HTML, named. */
export const inputs = {
  app: 'index.html',
  start: 'tests/harness/index.html',
  lists: 'tests/harness/lists/index.html',
  community: 'tests/harness/community/index.html',
  confide: 'tests/harness/confide/index.html',
  dialogs: 'tests/harness/kit2/index.html',
  liveroom: 'tests/harness/liveroom/index.html',
  blank: 'bench/blank.html',
};

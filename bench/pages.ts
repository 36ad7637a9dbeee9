/** The pages the bench loads, as served from the production build. */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 5330);
export const origin = `http://127.0.0.1:${BENCH_PORT}`;

/** Until the app has its own entry and splash, the start route is the framework's harness page. */
export const pages = {
  start: '/tests/harness/index.html',
  list: '/tests/harness/lists/index.html?scene=long',
  refresher: '/tests/harness/lists/index.html?scene=refresher',
  tabs: '/tests/harness/lists/index.html?scene=tabs',
  blank: '/bench/blank.html',
} as const;

/** Build inputs: each page's HTML, named. */
export const inputs = {
  start: 'tests/harness/index.html',
  lists: 'tests/harness/lists/index.html',
  blank: 'bench/blank.html',
};

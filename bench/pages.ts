/** Where the bench serves: the app as `npm run build` makes it at the root, the harness scenes under /scenes/, over https. */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 5330);
export const origin = `https://127.0.0.1:${BENCH_PORT}`;

const scene = (path: string) => `/scenes/${path}`;

/** The app starts at the root (production build, no simulated host); the harness pages give the scenes. */
export const pages = {
  app: '/',
  /** The app on the loopback engine. */
  loopbackApp: '/loopback/',
  /** A counsellor publishing in a loopback room. */
  counselor: (room: string) => scene(`tests/harness/live/index.html?room=${room}&user=c-bench&role=counselor`),
  start: scene('tests/harness/index.html'),
  list: scene('tests/harness/lists/index.html?scene=long'),
  feed: scene('tests/harness/community/index.html?scene=long'),
  topics: scene('tests/harness/community/index.html?scene=topics'),
  rank: scene('tests/harness/community/index.html?scene=rank'),
  rooms: scene('tests/harness/confide/index.html?scene=long'),
  dialogs: scene('tests/harness/kit2/index.html'),
  liveRoom: scene('tests/harness/liveroom/index.html'),
  liveChat: scene('tests/harness/liveroom/index.html?scene=chat'),
  liveGifts: scene('tests/harness/liveroom/index.html?scene=gifts'),
  mini: scene('tests/harness/meditation/index.html?scene=mini'),
  breathing: scene('tests/harness/meditation/index.html?scene=breathing'),
  wheel: scene('tests/harness/meditation/index.html?scene=wheel'),
  reels: scene('tests/harness/disabuse/index.html?scene=reels'),
  blank: scene('bench/blank.html'),
} as const;

/** The scenes' build inputs: each page's HTML, named. */
export const sceneInputs = {
  start: 'tests/harness/index.html',
  lists: 'tests/harness/lists/index.html',
  community: 'tests/harness/community/index.html',
  confide: 'tests/harness/confide/index.html',
  dialogs: 'tests/harness/kit2/index.html',
  liveroom: 'tests/harness/liveroom/index.html',
  meditation: 'tests/harness/meditation/index.html',
  disabuse: 'tests/harness/disabuse/index.html',
  live: 'tests/harness/live/index.html',
};

/** The blank React page's input: built on its own, so it shares no chunk with the scenes. */
export const blankInput = 'bench/blank.html';

// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import madge from 'madge';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const config = { ...JSON.parse(readFileSync(`${root}.madgerc`, 'utf8')), baseDir: root };

/** What the start route must never hold: another area's pages, an SDK wrapper, the engine wrapper or the engine. */
const FORBIDDEN: Array<[string, RegExp]> = [
  ['a room page', /^src\/app\/Page\/Confide\//],
  ['a community page', /^src\/app\/Page\/Community\//],
  ['a user-centre page', /^src\/app\/Page\/Mine\//],
  ['an SDK wrapper', /^src\/plugin\/Util\/NV(WeChat|QQ|Weibo|Ali|Apple|Umeng|TCatpcha)Utils\.ts$/],
  ['the engine wrapper', /^src\/plugin\/Util\/NVZegoUtils\.ts$/],
  // the loopback protocol file holds only the stand-in's path and message types
  ['the live engine', /^src\/platform\/engine\/(?!loopback\/protocol\.ts$)|node_modules\/zego/],
  // the first screens name their few pictures and endpoints; the whole tables load with the first page that uses them
  ['the table of every app asset', /^src\/app\/assets\/index\.ts$/],
  ['the whole endpoint table', /^src\/app\/Api\/Api\.ts$/],
];

/** The files that `entries` reach through static imports (type-only and dynamic imports are not followed). */
async function staticClosure(entries: string[]): Promise<string[]> {
  return Object.keys((await madge(entries, config)).obj());
}

describe('the start route', () => {
  // main.ts loads app.tsx at once: the two are the start route; everything else loads on demand.
  it('reaches no page of another area, no SDK wrapper, no engine and no whole asset or endpoint table', async () => {
    // the framework's second start stage and the login entry load at once too: a fresh install's first screen
    const files = await staticClosure(['src/app/main.ts', 'src/app/app.tsx', 'src/framework/deferred/Deferred_Main.tsx', 'src/app/Page/Login/LoginSelectPage/main.tsx']);
    expect(files).toContain('src/app/Page/Splash/SplashPage/main.tsx');
    const hits = files.flatMap((f) => FORBIDDEN.filter(([, re]) => re.test(f)).map(([what]) => `${what}: ${f}`));
    expect(hits).toEqual([]);
  }, 60_000);

  it('the walk follows static imports through shared modules: the SDK start reaches every wrapper', async () => {
    // the facade of the SDK start imports every wrapper: what the check must catch were it static
    const files = await staticClosure(['src/app/Util/AppUtils/AppUtils_SDK.ts']);
    expect(files.filter((f) => FORBIDDEN.some(([, re]) => re.test(f)))).toEqual(
      expect.arrayContaining(['src/plugin/Util/NVWeChatUtils.ts', 'src/plugin/Util/NVZegoUtils.ts']),
    );
  }, 60_000);
});

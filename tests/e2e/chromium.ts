/*
 * Finds the Chromium binary for the browser tests and lists its launch switches; the caller has to
 * deal with undefined when there is none.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser. */
export function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that does not exist is passed over, and the search goes on along PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // command is built into the shell, and its failure status for an unknown name makes execSync
      // throw.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

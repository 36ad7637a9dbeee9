// Fails the journeys loudly when no Chromium can be found; they never skip.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const fromEnv = process.env.CHROMIUM_PATH;
let found = fromEnv && existsSync(fromEnv) ? fromEnv : '';
if (!found) {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) break;
    } catch {
      // keep looking
    }
  }
}
if (!found) {
  console.error('Chromium not found. Install it with: sudo apt-get install -y chromium fonts-noto-cjk');
  console.error('or set CHROMIUM_PATH to a Chromium binary.');
  process.exit(1);
}
console.log(`browser journeys use ${found}`);

// Draws every picture of a shapes module into an asset folder with Chromium:
//   node scripts/assets/render.mjs                                   the plugin's (shapes.mjs into src/plugin/assets)
//   node scripts/assets/render.mjs scripts/assets/app-shapes.mjs src/app/assets   the app's
//   node scripts/assets/render.mjs scripts/assets/app-shapes.mjs src/app/assets home/   only the paths holding "home/"
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { drawPictures } from './draw.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const { pictures } = await import(pathToFileURL(process.argv[2] ? resolve(process.argv[2]) : join(here, 'shapes.mjs')).href);
/** The asset folder where the drawn files go. */
const assets = process.argv[3] ? resolve(process.argv[3]) : join(here, '..', '..', 'src', 'plugin', 'assets');
const only = process.argv[4];
await drawPictures(
  Object.entries(pictures).filter(([path]) => !only || path.includes(only)),
  (path, bytes) => {
    const out = join(assets, path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
  },
);

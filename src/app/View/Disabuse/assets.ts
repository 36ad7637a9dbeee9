import { appAssetUrl } from '@app/assets';

/*
 * The ask form's own pictures (drawn by scripts/assets/disabuse-shapes.mjs),
 * kept beside the form so they load with it. Paths are written as the app
 * names its assets ("assets/image/taluo/1.jpg"); any other path is the app's.
 */
const files = import.meta.glob<string>('./assets/**/*.{png,jpg}', { eager: true, query: '?url', import: 'default' });

/** The address of a picture of the form, else of the app's asset of that path. */
export function disabuseAsset(path: string): string {
  return files[`./assets/${path.replace(/^\/*(assets\/image\/)?/, '')}`] ?? appAssetUrl(path);
}

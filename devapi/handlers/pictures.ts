import { ossFile } from '../ossPaths.ts';

/**
 * The stand-in's own pictures (drawn by `scripts/assets/standin-shapes.mjs`
 * into `devapi/files/image/standin/`), each picked by a running number.
 */
const pick = (kind: string, count: number) => (n: number) => ossFile(`image/standin/${kind}_${((n % count) + count) % count}.jpg`);

/** A person's avatar. */
export const avatarPicture = pick('avatar', 12);
/** A counsellor's photo for the counsellor cards. */
export const counselorPhoto = pick('counselor', 12);
/** A wide banner. */
export const bannerPicture = pick('banner', 2);
/** A post's picture. */
export const postPicture = pick('post', 8);
/**
 * A round icon showing the first character of `text`, as a picture file like
 * a real service's icons (a data address of SVG would be drawn as a document
 * of its own on the page's thread, every one at once).
 */
export const badge = (text: string): string => ossFile(`image/standin/badge_${(text.codePointAt(0) ?? 0x3f).toString(16)}.png`);

/** A stable number for a text: the same id always picks the same picture or name. */
export function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}

/** The avatar of the person with id `userId`: the same face on every screen. */
export const avatarOf = (userId: string): string => avatarPicture(hashOf(userId));

/**
 * The object storage's public files (the app's `AppSettings.ossHost` is this
 * prefix on the page's own origin): our own generated pictures and
 * animations, from `devapi/files/`. Free of Node modules, so harness pages load it too.
 */
export const OSS_FILES_PREFIX = '/oss/';

/** The stand-in's address of one of its files, e.g. `ossFile('image/standin/avatar_1.jpg')`. */
export const ossFile = (path: string): string => `${OSS_FILES_PREFIX}${path}`;

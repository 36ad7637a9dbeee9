/** The key of an asset in a table of `import.meta.glob` beside this file, from its path as the constants write it. */
export function assetKey(path: string): string {
  return `./${path.replace(/^\/+/, '').replace(/^assets\//, '')}`;
}

/** The key of an asset in an assets folder's `import.meta.glob` table, from its path as the constants write it. */
export function assetKey(path: string): string {
  return `./${path.replace(/^\/+/, '').replace(/^assets\//, '')}`;
}

/** False only when the browser reports no connection at all. */
export async function isNetAble(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

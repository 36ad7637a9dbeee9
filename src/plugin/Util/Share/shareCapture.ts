/**
 * Renders a view's own DOM subtree to PNG bytes at the window's device pixel
 * ratio, with its pictures and web fonts embedded. The view is measured and
 * copied at once, so it may leave the screen while the copy is drawn. The
 * capture library is loaded on first use.
 */
export async function captureToPng(node: HTMLElement): Promise<Blob | null> {
  const { width, height } = node.getBoundingClientRect();
  if (width <= 0 || height <= 0) return null;
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:fixed;left:-100000px;top:0;pointer-events:none;';
  holder.appendChild(node.cloneNode(true));
  document.body.appendChild(holder);
  try {
    const copy = holder.firstElementChild as HTMLElement;
    const { toBlob } = await import('html-to-image');
    return await toBlob(copy, { pixelRatio: window.devicePixelRatio || 1, width, height, canvasWidth: width, canvasHeight: height });
  } catch {
    return null;
  } finally {
    holder.remove();
  }
}

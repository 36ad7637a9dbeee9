export interface Size {
  width: number;
  height: number;
}

/** The picture's scale and the offset of its centre from the view's centre. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/** The scale that fits the whole picture in the view, the one that covers it, and the largest (twice covering). */
export function zoomBounds(image: Size, view: Size): { fit: number; cover: number; max: number } {
  if (!image.width || !image.height || !view.width || !view.height) return { fit: 1, cover: 1, max: 2 };
  const fit = Math.min(view.width / image.width, view.height / image.height);
  const cover = Math.max(view.width / image.width, view.height / image.height);
  return { fit, cover, max: cover * 2 };
}

/** Keeps the scale within its bounds and the picture over the view wherever it is larger than the view. */
export function clampZoom(z: Zoom, image: Size, view: Size): Zoom {
  const { fit, max } = zoomBounds(image, view);
  const scale = Math.min(max, Math.max(fit, z.scale));
  const freeX = Math.max(0, (image.width * scale - view.width) / 2);
  const freeY = Math.max(0, (image.height * scale - view.height) / 2);
  return { scale, x: Math.min(freeX, Math.max(-freeX, z.x)), y: Math.min(freeY, Math.max(-freeY, z.y)) };
}

/** Scales by `factor` about a point given relative to the view's centre. */
export function zoomAbout(z: Zoom, factor: number, px: number, py: number): Zoom {
  return { scale: z.scale * factor, x: px - (px - z.x) * factor, y: py - (py - z.y) * factor };
}

/** A double tap: back to the fitted picture when zoomed in, else in to the covering scale (or twice the fit) about the tap. */
export function doubleTapZoom(z: Zoom, image: Size, view: Size, px: number, py: number): Zoom {
  const { fit, cover } = zoomBounds(image, view);
  if (z.scale > fit * 1.01) return { scale: fit, x: 0, y: 0 };
  const target = cover > fit * 1.01 ? cover : fit * 2;
  return clampZoom(zoomAbout(z, target / z.scale, px, py), image, view);
}

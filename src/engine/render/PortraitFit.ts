/** Widest portrait aspect (width / height) the canvas may take; a wider window is letterboxed at the sides. */
export const MAX_PORTRAIT_ASPECT = 3 / 4;

/**
 * The canvas box, in CSS pixels, for a window: the whole window while it is portrait enough, else the full
 * height at the widest portrait aspect. The view's fit rule then maps the design screen into this box.
 */
export function portraitBox(
  windowWidth: number,
  windowHeight: number,
  maxAspect = MAX_PORTRAIT_ASPECT,
): { width: number; height: number } {
  const height = Math.max(1, Math.floor(windowHeight));
  const width = Math.max(1, Math.min(Math.floor(windowWidth), Math.floor(height * maxAspect)));
  return { width, height };
}

// Rules of the venue photo gallery.
import { httpConfig, joinPath } from '../http';

/** Pictures on show until the venue's own arrive. */
export const GALLERY_PLACEHOLDER_COUNT = 20;
/** The stand-in picture on the static-file host. */
export const GALLERY_PLACEHOLDER_PATH = 'static/images/placeholder.jpg';
/** How far the viewer lets a picture be dragged past the first or the last one when the screen opens. */
export const GALLERY_DRAG_LIMIT = 300;

export function placeholderPictures(): string[] {
  const address = joinPath(httpConfig.baseUrl, GALLERY_PLACEHOLDER_PATH);
  return Array.from({ length: GALLERY_PLACEHOLDER_COUNT }, () => address);
}

/** Once the viewer reports the last picture, dragging past the ends stops for the rest of the visit. */
export function dragLimitAfter(limit: number, reportedIndex: number, lastIndex: number): number {
  return reportedIndex === lastIndex ? 0 : limit;
}

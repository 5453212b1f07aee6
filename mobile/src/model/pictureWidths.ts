import type { PictureWidth } from '../platform/picture';

// A product picture the back office stored is kept at 400 px (the cards' thumbnail) and 1200 px
// (the gallery) under one name: each can name the other. Other pictures have one size.
const PRODUCT_PICTURE = /^(.*\/products\/[^/?#]+)-(400|1200)\.jpg$/;

/** The stored sizes of the picture at `uri`, when it has more than one. */
export function pictureWidths(uri: string | false | null | undefined): PictureWidth[] | undefined {
  const match = uri ? PRODUCT_PICTURE.exec(uri) : null;
  if (!match) return undefined;
  return [400, 1200].map((width) => ({ uri: `${match[1]}-${width}.jpg`, width }));
}

/** Photos one client file may hold. */
export const MAX_CLIENT_PHOTOS = 60;
/** Photos taken from the gallery in one pick. */
export const MAX_PICKED_PHOTOS = 5;

/** Places left in a file holding `count` photos. */
export function freePlaces(count: number): number {
  return Math.max(0, MAX_CLIENT_PHOTOS - count);
}

/** How many photos one gallery pick may bring. */
export function galleryLimit(count: number): number {
  return Math.min(MAX_PICKED_PHOTOS, freePlaces(count));
}

/** The viewer's first page: the photo with the id, else the first one. */
export function startPage(photos: readonly { id: string }[], first: string | undefined): number {
  const at = photos.findIndex((p) => p.id === first);
  return at < 0 ? 0 : at;
}

/** The page shown: the current one, kept on the last photo after a deletion. */
export function shownPage(current: number, total: number): number {
  return Math.max(0, Math.min(current, total - 1));
}

/** The page a horizontal offset rests on, rounded to the nearest whole page. */
export function pageAt(offset: number, width: number): number {
  return width > 0 ? Math.max(0, Math.round(offset / width)) : 0;
}

import {
  MAX_CLIENT_PHOTOS,
  freePlaces,
  galleryLimit,
  pageAt,
  shownPage,
  startPage,
} from "./photos";

test.each([
  [0, 60, 5],
  [56, 4, 4],
  [58, 2, 2],
  [60, 0, 0],
  [61, 0, 0],
])("a file with %i photos has %i places and a gallery limit of %i", (count, free, limit) => {
  expect([freePlaces(count), galleryLimit(count)]).toEqual([free, limit]);
  expect(MAX_CLIENT_PHOTOS).toBe(60);
});

const photos = [{ id: "p1" }, { id: "p2" }, { id: "p3" }];

test.each([
  ["p2", 1],
  ["p3", 2],
  ["gone", 0],
  [undefined, 0],
])("the viewer opened on %j starts at page %i", (first, page) => {
  expect(startPage(photos, first)).toBe(page);
});

test("the shown page stays on the last photo after a deletion", () => {
  expect(shownPage(2, 3)).toBe(2);
  // The third photo was deleted: the viewer shows the new last one.
  expect(shownPage(2, 2)).toBe(1);
  expect(shownPage(0, 1)).toBe(0);
  expect(shownPage(-1, 3)).toBe(0);
});

test.each([
  [0, 0],
  [190, 0],
  [210, 1],
  [800, 2],
  [-30, 0],
])("an offset of %i on 400-point pages rests on page %i", (offset, page) => {
  expect(pageAt(offset, 400)).toBe(page);
});

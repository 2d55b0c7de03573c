import { routeFilesFor } from "./routeFiles";

const KEYS = [
  "./_layout.tsx",
  "./index.tsx",
  "./login.tsx",
  "./+not-found.tsx",
  "./(app)/_layout.tsx",
  "./(app)/calendar.tsx",
  "./(app)/client-photo.tsx",
  "./(app)/settings/index.tsx",
  "./(app)/settings/_layout.tsx",
  "./(app)/settings/shop.web.tsx",
  "./(app)/[id].tsx",
];

describe("the route files of the first screen", () => {
  test.each([
    ["/", ["./_layout.tsx", "./index.tsx"]],
    ["", ["./_layout.tsx", "./index.tsx"]],
    ["/login", ["./_layout.tsx", "./login.tsx"]],
    ["/login/", ["./_layout.tsx", "./login.tsx"]],
    ["/calendar", ["./_layout.tsx", "./(app)/_layout.tsx", "./(app)/calendar.tsx"]],
    ["/client-photo", ["./_layout.tsx", "./(app)/_layout.tsx", "./(app)/client-photo.tsx"]],
    [
      "/settings",
      [
        "./_layout.tsx",
        "./(app)/_layout.tsx",
        "./(app)/settings/_layout.tsx",
        "./(app)/settings/index.tsx",
      ],
    ],
    [
      "/settings/shop",
      [
        "./_layout.tsx",
        "./(app)/_layout.tsx",
        "./(app)/settings/_layout.tsx",
        "./(app)/settings/shop.web.tsx",
      ],
    ],
    // An address no screen has, or one only a parameter route would take, gets the not-found route.
    ["/nowhere", ["./_layout.tsx", "./+not-found.tsx"]],
    ["/42", ["./_layout.tsx", "./+not-found.tsx"]],
    ["/%E0%A4%A", ["./_layout.tsx", "./+not-found.tsx"]],
    // The group's name is never part of an address.
    ["/(app)/calendar", ["./_layout.tsx", "./+not-found.tsx"]],
  ])("%j", (path, files) => {
    expect(routeFilesFor(path, KEYS)).toEqual(files);
  });

  test("nothing to load when no file takes the address", () => {
    expect(routeFilesFor("/nowhere", ["./_layout.tsx", "./index.tsx"])).toEqual([]);
  });
});

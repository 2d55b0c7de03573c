import { saved, tokenStore } from "./storage.web";

const original = Object.getOwnPropertyDescriptor(globalThis, "sessionStorage");

function fakeStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

// The layer reads `sessionStorage` at every call, as a browser would give it at that moment.
function use(storage: () => Storage | undefined): void {
  // A getter, not a value, lets a case throw on the mere read of the property; `configurable`
  // allows the next redefinition and the delete in the cleanup.
  Object.defineProperty(globalThis, "sessionStorage", { configurable: true, get: storage });
}

afterEach(() => {
  // Without an own property at the start there is no descriptor to restore, so the replacement is
  // deleted.
  if (original) Object.defineProperty(globalThis, "sessionStorage", original);
  else delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
});

test("keeps both items in sessionStorage under their keys", async () => {
  const storage = fakeStorage();
  use(() => storage);
  await tokenStore.set("r1");
  saved.set("ru");
  expect(storage.getItem("tobrel.refreshToken")).toBe("r1");
  expect(storage.getItem("tobrel.lang")).toBe("ru");
  expect(await tokenStore.get()).toBe("r1");
  await tokenStore.clear();
  expect(await tokenStore.get()).toBeNull();
  // Clearing the token must leave the language in place.
  expect(saved.get()).toBe("ru");
});

test.each([
  ["missing", () => undefined],
  [
    "blocked",
    () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    },
  ],
  [
    "full",
    () => ({
      ...fakeStorage(),
      // Only writing fails: `getItem` still answers null, which sends the read on to memory.
      setItem: () => {
        throw new DOMException("Quota exceeded", "QuotaExceededError");
      },
    }),
  ],
])("a %s sessionStorage keeps the session for the page's life", async (_, storage) => {
  use(storage as () => Storage | undefined);
  expect(await tokenStore.get()).toBeNull();
  await tokenStore.set("r1");
  saved.set("en");
  expect(await tokenStore.get()).toBe("r1");
  expect(saved.get()).toBe("en");
  await tokenStore.clear();
  expect(await tokenStore.get()).toBeNull();
});

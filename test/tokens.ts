// A token store in memory for an `ApiClient` of its own; loads no application module.

export interface MemoryStore {
  value: string | null;
  get: jest.Mock<Promise<string | null>, []>;
  set: jest.Mock<Promise<void>, [string]>;
  clear: jest.Mock<Promise<void>, []>;
}

/** A token store in memory for an `ApiClient` of its own. */
export function memoryStore(initial: string | null = null): MemoryStore {
  const store: MemoryStore = {
    value: initial,
    get: jest.fn(async () => store.value),
    set: jest.fn(async (token: string) => void (store.value = token)),
    clear: jest.fn(async () => void (store.value = null)),
  };
  return store;
}

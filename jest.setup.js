/* global jest */
// Secure storage has no native module under jest: keep its items in memory.
jest.mock("expo-secure-store", () => {
  const items = new Map();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 5,
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void items.set(key, String(value))),
    deleteItemAsync: jest.fn(async (key) => void items.delete(key)),
    getItem: jest.fn((key) => (items.has(key) ? items.get(key) : null)),
    setItem: jest.fn((key, value) => void items.set(key, String(value))),
    __items: items,
  };
});

// Browsers have no address book: the import says that contacts are read on the phone.
import type { AddressBook } from "./addressBook";

export type { Access, AddressBook } from "./addressBook";

const none = { granted: false, canAskAgain: false, limited: false };

export const addressBook: AddressBook = {
  available: false,
  access: async () => none,
  ask: async () => none,
  all: async () => [],
  widen: async () => {},
  openSettings: async () => {},
};

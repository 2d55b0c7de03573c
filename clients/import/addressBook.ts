// The phone's address book through expo-contacts; the web's sibling has none.
import {
  Fields,
  getContactsAsync,
  getPermissionsAsync,
  presentAccessPickerAsync,
  requestPermissionsAsync,
} from "expo-contacts/legacy";
import { Linking } from "react-native";

import type { BookContact } from "./candidates";

export interface Access {
  granted: boolean;
  canAskAgain: boolean;
  /** The user shared only some contacts. */
  limited: boolean;
}

export interface AddressBook {
  /** False where there is no address book to read (the web). */
  available: boolean;
  access: () => Promise<Access>;
  ask: () => Promise<Access>;
  /** Every contact with its name, company, phones and e-mails, in one read. */
  all: () => Promise<BookContact[]>;
  /** The system picker that shares more contacts; it may fail. */
  widen: () => Promise<void>;
  openSettings: () => Promise<void>;
}

const accessOf = (answer: Awaited<ReturnType<typeof getPermissionsAsync>>): Access => ({
  granted: answer.granted,
  canAskAgain: answer.canAskAgain,
  limited: answer.accessPrivileges === "limited",
});

export const addressBook: AddressBook = {
  available: true,
  access: async () => accessOf(await getPermissionsAsync()),
  ask: async () => accessOf(await requestPermissionsAsync()),
  all: async () => {
    const { data } = await getContactsAsync({
      fields: [Fields.Name, Fields.Company, Fields.PhoneNumbers, Fields.Emails],
    });
    return data.map((c) => ({
      name: c.name,
      company: c.company,
      phones: c.phoneNumbers?.map((p) => ({ number: p.number, label: p.label })),
      emails: c.emails?.map((e) => ({ email: e.email })),
    }));
  },
  widen: async () => {
    await presentAccessPickerAsync();
  },
  openSettings: () => Linking.openSettings(),
};

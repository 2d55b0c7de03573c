import { memo, useRef, useState } from "react";
import { Pressable, StyleSheet, View, type TextInput } from "react-native";

import type { ClientSummary, Currency } from "@/foundation/api";
import { useClientSearch } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { phoneSample } from "@/foundation/rules/phone";
import { Avatar, Button, Card, Field, Input, Text, colors } from "@/foundation/ui";
import { contactOf, type ClientContact } from "./model";
import type { KnownClient } from "./params";

type Person = Pick<ClientSummary, "name" | "phone" | "email">;

export type ClientFieldsProps = {
  contact: ClientContact;
  initial: KnownClient | null;
  /** The business's currency, which tells the country its phones are written in. */
  currency: Currency;
  onChange: (contact: ClientContact) => void;
  onSearching: (focused: boolean) => void;
};

/** The client of the booking: a chosen one, or name and phone with matches found as one types. */
export function ClientFields({
  contact,
  initial,
  currency,
  onChange,
  onSearching,
}: ClientFieldsProps) {
  const [chosen, setChosen] = useState<Person | null>(initial);
  const [search, setSearch] = useState("");
  const found = useClientSearch(chosen ? "" : search);
  const phone = useRef<TextInput | null>(null);

  const choose = (client: ClientSummary) => {
    setChosen(client);
    setSearch("");
    onChange(contactOf(client));
  };

  return (
    <Card>
      {chosen ? (
        <View style={styles.chosen}>
          <Avatar name={chosen.name} size={44} />
          <Details client={chosen} />
          <Button
            label={t("Schimbă")}
            tone="neutral"
            height={32}
            variant="label"
            onPress={() => {
              setChosen(null);
              setSearch("");
              onChange({ name: "", phone: "", email: "" });
            }}
          />
        </View>
      ) : (
        <>
          <Field label={t("Nume")}>
            <Input
              value={contact.name}
              onChangeText={(name) => {
                onChange({ ...contact, name });
                setSearch(name);
              }}
              accessibilityLabel={t("Numele clientului")}
              placeholder={t("Caută sau scrie un nume nou")}
              maxLength={120}
              autoCapitalize="words"
              autoCorrect={false}
              autoComplete="off"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => phone.current?.focus()}
              onFocus={() => onSearching(true)}
              onBlur={() => onSearching(false)}
            />
          </Field>
          <Field label={t("Telefon")}>
            <Input
              ref={phone}
              value={contact.phone}
              onChangeText={(typed) => {
                onChange({ ...contact, phone: typed });
                setSearch(typed);
              }}
              accessibilityLabel={t("Telefonul clientului")}
              placeholder={phoneSample(currency)}
              maxLength={25}
              keyboardType="phone-pad"
              autoComplete="off"
              onFocus={() => onSearching(true)}
              onBlur={() => onSearching(false)}
            />
          </Field>
          {found.length > 0 ? (
            <View style={styles.matches}>
              <Text variant="caption" color={colors.muted}>
                {t("Clienți găsiți")}
              </Text>
              {found.map((client) => (
                <Match key={client.id} client={client} onChoose={choose} />
              ))}
            </View>
          ) : null}
        </>
      )}
      <Field label={t("Email (opțional)")}>
        <Input
          value={contact.email}
          onChangeText={(email) => onChange({ ...contact, email })}
          accessibilityLabel={t("Emailul clientului, opțional")}
          placeholder={t("Pentru confirmare și memento")}
          maxLength={254}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          keyboardType="email-address"
        />
      </Field>
    </Card>
  );
}

const Match = memo(function Match({
  client,
  onChoose,
}: {
  client: ClientSummary;
  onChoose: (client: ClientSummary) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("Alege {name}, {phone}", { name: client.name, phone: client.phone })}
      onPress={() => onChoose(client)}
      style={styles.match}
    >
      <Avatar name={client.name} size={32} />
      <Details client={client} />
    </Pressable>
  );
});

/** The client's name above the phone. */
export function Details({ client }: { client: Person }) {
  return (
    <View style={styles.details}>
      <Text variant="titleStrong" numberOfLines={1}>
        {client.name}
      </Text>
      <Text variant="caption" color={colors.muted} numberOfLines={1}>
        {client.phone}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chosen: { flexDirection: "row", alignItems: "center", gap: 12 },
  matches: { gap: 10 },
  match: { flexDirection: "row", alignItems: "center", gap: 12 },
  details: { flex: 1, minWidth: 0, gap: 2 },
});

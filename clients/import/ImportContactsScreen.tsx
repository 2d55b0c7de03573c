import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo, useState } from "react";
import { AppState, FlatList, Pressable, StyleSheet, View } from "react-native";

import {
  canEditClients,
  failureText,
  queryKeys,
  useImportClients,
  type Business,
} from "@/foundation/data";
import { count, number } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { api } from "@/foundation/session";
import { useBack } from "@/foundation/shell/pages";
import {
  Button,
  CheckIcon,
  colors,
  FormFooter,
  FormScreen,
  Hint,
  Input,
  Message,
  notify,
  Pending,
  radius,
  Screen,
  Text,
} from "@/foundation/ui";
import { addressBook } from "./addressBook";
import { candidates, search, type ImportCandidate } from "./candidates";

export type ContactsRead =
  { allowed: false } | { allowed: true; limited: boolean; contacts: ImportCandidate[] };

/** Asks for access when it can still be asked, then reads the contacts and every client's phone. */
export async function readContacts(): Promise<ContactsRead> {
  let access = await addressBook.access();
  if (!access.granted && access.canAskAgain) access = await addressBook.ask();
  if (!access.granted) return { allowed: false };
  const [contacts, phones] = await Promise.all([addressBook.all(), api.clientPhones()]);
  return { allowed: true, limited: access.limited, contacts: candidates(contacts, phones) };
}

/** "/import-contacts": contacts of the phone that are clients become client files. */
export function ImportContactsScreen() {
  return <Screen>{(business) => <ImportContacts business={business} />}</Screen>;
}

export function ImportContacts({ business }: { business: Business }) {
  const onBack = useBack("/clients");
  let content;
  if (!canEditClients(business)) {
    content = (
      <Message text={t("Fișele clienților le adaugă proprietarul, administratorii și recepția.")} />
    );
  } else if (!addressBook.available) {
    content = (
      <Message
        text={t(
          "Contactele se citesc din agenda telefonului. Deschide Tobrel pe telefon ca să adaugi clienții din contacte.",
        )}
      />
    );
  } else {
    content = <Contacts onDone={onBack} />;
  }
  return (
    <FormScreen
      title={t("Contacte din telefon")}
      subtitle={t("Alege-le pe cele care îți sunt clienți")}
      onBack={onBack}
    >
      {content}
    </FormScreen>
  );
}

/** The permission states around the picker. */
export function Contacts({ onDone }: { onDone: () => void }) {
  const query = useQuery({
    queryKey: queryKeys.phoneContacts,
    queryFn: readContacts,
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
  const { data, refetch } = query;
  const denied = data?.allowed === false;

  // While access is refused, every return to the application looks again.
  useEffect(() => {
    if (!denied) return;
    const listener = AppState.addEventListener("change", (state) => {
      if (state !== "active") return;
      void addressBook.access().then((access) => {
        if (access.granted) void refetch();
      });
    });
    return () => listener.remove();
  }, [denied, refetch]);

  if (!data) return <Pending query={query} />;
  if (!data.allowed) {
    return (
      <View style={styles.denied}>
        <Message
          text={t(
            "Tobrel nu are acces la contacte. Deschide Setările telefonului și permite accesul, apoi revino aici.",
          )}
        />
        <Button
          label={t("Deschide Setările")}
          tone="brand"
          height={44}
          onPress={() => void addressBook.openSettings()}
        />
      </View>
    );
  }
  return (
    <Picker
      contacts={data.contacts}
      limited={data.limited}
      onMore={() => void refetch()}
      onDone={onDone}
    />
  );
}

export type PickerProps = {
  contacts: readonly ImportCandidate[];
  limited: boolean;
  onMore: () => void;
  onDone: () => void;
};

/** Search, selection and the import of the picked contacts. */
export function Picker({ contacts, limited, onMore, onDone }: PickerProps) {
  const client = useQueryClient();
  const [text, setText] = useState("");
  const [picked, setPicked] = useState<ReadonlySet<string>>(() => new Set());
  const [error, setError] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const importing = useImportClients();

  const shown = useMemo(() => search(contacts, text), [contacts, text]);
  const selectable = useMemo(() => shown.filter((c) => !c.existing), [shown]);
  const allPicked = selectable.length > 0 && selectable.every((c) => picked.has(c.key));
  // Picked contacts that have a file by now (after a partly failed import) are not sent again.
  const chosen = useMemo(
    () => contacts.filter((c) => picked.has(c.key) && !c.existing),
    [contacts, picked],
  );
  const added = useMemo(
    () => (failed ? contacts.filter((c) => picked.has(c.key) && c.existing).length : 0),
    [contacts, picked, failed],
  );

  const toggle = (key: string) =>
    setPicked((current) => {
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const toggleAll = () =>
    setPicked((current) => {
      const next = new Set(current);
      for (const c of selectable) {
        if (allPicked) next.delete(c.key);
        else next.add(c.key);
      }
      return next;
    });

  const widen = async () => {
    try {
      await addressBook.widen();
    } catch {
      // The picker is the system's; when it cannot open, the list stays as it is.
    }
    onMore();
  };

  const submit = () => {
    setError(null);
    const body = chosen.map((c) => ({
      name: c.name,
      phone: c.phone,
      ...(c.email ? { email: c.email } : {}),
    }));
    importing.mutate(body, {
      onSuccess: (result) => {
        const lines = [t("Fișe noi: {n}", { n: number(result.added) })];
        if (result.existing > 0)
          lines.push(t("Aveau deja fișă: {n}", { n: number(result.existing) }));
        if (result.invalid > 0)
          lines.push(t("Cu număr greșit, sărite: {n}", { n: number(result.invalid) }));
        notify(t("Contactele au fost adăugate"), lines.join("\n"));
        onDone();
      },
      onError: (failure) => {
        setError(failureText(failure));
        setFailed(true);
        // The contacts the requests before the failure added now show as existing.
        void client.invalidateQueries({ queryKey: queryKeys.phoneContacts });
      },
    });
  };

  const searching = text.trim() !== "";
  const header = (
    <View style={styles.top}>
      <Input
        value={text}
        onChangeText={setText}
        maxLength={100}
        kind="off"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel={t("Caută în contacte")}
        placeholder={t("Caută după nume sau telefon")}
      />
      {limited ? (
        <Button
          label={t("Dă acces la mai multe contacte")}
          tone="field"
          height={40}
          variant="labelStrong"
          onPress={() => void widen()}
        />
      ) : null}
      {selectable.length > 0 ? (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={allPicked}
          onPress={toggleAll}
          style={styles.row}
        >
          <Box checked={allPicked} />
          <Text variant="labelStrong">
            {searching ? t("Alege tot ce s-a găsit") : t("Alege toate contactele")}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <Row contact={item} checked={picked.has(item.key)} onPress={() => toggle(item.key)} />
        )}
        extraData={picked}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Text variant="body" color={colors.muted} style={styles.empty}>
            {searching
              ? t("Niciun contact nu se potrivește căutării.")
              : t("Nu am găsit contacte cu număr de telefon.")}
          </Text>
        }
        initialNumToRender={20}
        windowSize={9}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
      <FormFooter error={error}>
        {added > 0 ? (
          <Hint>{t("Adăugate deja, înainte de eroare: {n}", { n: number(added) })}</Hint>
        ) : null}
        <Hint>
          {t("Adaugă doar contactele care îți sunt clienți. Celelalte nu pleacă din telefon.")}
        </Hint>
        <Button
          label={
            chosen.length > 0
              ? t("Adaugă {count}", { count: count(chosen.length, "un client", "clienți") })
              : t("Alege contacte")
          }
          tone="brand"
          height={44}
          disabled={chosen.length === 0}
          loading={importing.isPending}
          onPress={submit}
          style={chosen.length === 0 ? styles.off : null}
        />
      </FormFooter>
    </>
  );
}

const keyOf = (c: ImportCandidate) => c.key;

export type RowProps = { contact: ImportCandidate; checked: boolean; onPress: () => void };

/** One contact; one that already has a file cannot be picked. */
export function Row({ contact, checked, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={contact.existing}
      disabled={contact.existing}
      onPress={onPress}
      style={styles.row}
    >
      {contact.existing ? <View style={styles.boxRoom} /> : <Box checked={checked} />}
      <View style={styles.fill}>
        <Text
          variant="label"
          numberOfLines={1}
          color={contact.existing ? colors.muted : colors.ink}
        >
          {contact.name}
        </Text>
        <Text variant="body" color={colors.muted} numberOfLines={1}>
          {contact.phone}
        </Text>
        {contact.existing ? (
          <Text variant="caption" color={colors.muted}>
            {t("Are deja fișă")}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The tick square of a row. */
export function Box({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.boxChecked]}>
      {checked ? <CheckIcon size={14} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  denied: { gap: 16, paddingHorizontal: 22 },
  list: { paddingHorizontal: 22, paddingBottom: 16 },
  top: { gap: 12, paddingBottom: 8 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, minHeight: 52, paddingVertical: 6 },
  fill: { flex: 1 },
  empty: { textAlign: "center", paddingTop: 24 },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.badge,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: "center",
    justifyContent: "center",
  },
  boxChecked: { backgroundColor: colors.brand, borderColor: colors.brand },
  boxRoom: { width: 22 },
  off: { opacity: 0.5 },
});

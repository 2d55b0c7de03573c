import { useState } from "react";
import { StyleSheet, View } from "react-native";

import type { ClientDetails } from "@/foundation/api";
import { failureText, useForgetClient, useRestrictClient } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { api } from "@/foundation/session";
import { Button, ErrorText, Hint, Section, confirm, notify, shareFile } from "@/foundation/ui";
import { useSingleFlight } from "@/foundation/ui/singleFlight";

export type RightsProps = { client: ClientDetails; onForgotten: () => void };

/** The client's requests: a copy of the data, restriction and erasure. */
export function Rights({ client, onForgotten }: RightsProps) {
  const restrict = useRestrictClient(client.id);
  const forget = useForgetClient(client.id);
  const [error, setError] = useState<string | null>(null);
  const [exporting, setExporting] = useState(false);
  // A second tap during an export, or while a request is asked or sent, is ignored.
  const copying = useSingleFlight();
  const ask = useSingleFlight();
  const restricted = client.restrictedAt !== null;

  const copy = () =>
    copying(async () => {
      setError(null);
      setExporting(true);
      try {
        // The file is written to the cache directory only while the share sheet is open.
        await shareFile("tobrel-client", "json", t("Datele clientului"), async () =>
          JSON.stringify(await api.exportClient(client.id), null, 2),
        );
      } catch (failure) {
        setError(failureText(failure));
      } finally {
        setExporting(false);
      }
    });

  const toggleRestriction = () =>
    ask(async () => {
      setError(null);
      if (!restricted) {
        const sure = await confirm({
          title: t("Restricționezi prelucrarea datelor?"),
          message: t(
            "Fișa rămâne păstrată, dar nu se mai poate modifica sau folosi la programări noi, iar mementourile nu mai pleacă. Restricția se poate ridica oricând.",
          ),
          action: t("Restricționează"),
        });
        if (!sure) return;
      }
      await restrict.mutateAsync(!restricted).catch((failure: Error) => setError(failure.message));
    });

  const erase = () =>
    ask(async () => {
      setError(null);
      const sure = await confirm({
        title: t("Ștergi datele clientului?"),
        message: t(
          "Numele, contactele, notele, acordurile și pozele se șterg definitiv. Programările și încasările rămân în rapoarte, fără nume.",
        ),
        action: t("Șterge datele"),
        destructive: true,
      });
      if (!sure) return;
      try {
        await forget.mutateAsync();
      } catch (failure) {
        setError(failureText(failure));
        return;
      }
      onForgotten();
      notify(t("Datele au fost șterse"), t("Programările rămân fără nume."));
    });

  return (
    <Section title={t("Cererile clientului")}>
      <Hint>
        {t(
          "Clientul poate cere o copie a datelor, restricționarea prelucrării sau ștergerea lor. Răspunde în cel mult o lună.",
        )}
      </Hint>
      <View style={styles.pair}>
        <Button
          label={t("Copie a datelor")}
          tone="field"
          height={40}
          variant="label"
          loading={exporting}
          style={styles.half}
          onPress={() => void copy()}
        />
        <Button
          label={restricted ? t("Ridică restricția") : t("Restricționează")}
          tone="field"
          height={40}
          variant="label"
          loading={restrict.isPending}
          style={styles.half}
          onPress={() => void toggleRestriction()}
        />
      </View>
      <Button
        label={t("Șterge datele")}
        tone="soft"
        height={40}
        variant="label"
        loading={forget.isPending}
        onPress={() => void erase()}
      />
      <ErrorText>{error}</ErrorText>
    </Section>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: "row", gap: 8 },
  half: { flex: 1 },
});

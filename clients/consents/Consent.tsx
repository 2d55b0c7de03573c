import { useState } from "react";
import { StyleSheet, View } from "react-native";

import type { ClientDetails, ConsentKind } from "@/foundation/api";
import { todayIn, useClientConsent, useNow, type Business } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { dayMonthFull, localDate } from "@/foundation/time";
import { Button, ErrorText, Hint, choose, confirm } from "@/foundation/ui";
import { useSingleFlight } from "@/foundation/ui/singleFlight";
import { consentOf, consentTexts } from "./consents";

export type ConsentProps = { client: ClientDetails; business: Business; kind: ConsentKind };

/** One explicit consent of the client: who gave it and since when, or the way to record it. */
export function Consent({ client, business, kind }: ConsentProps) {
  const mutation = useClientConsent(client.id, kind);
  const [error, setError] = useState<string | null>(null);
  // A second tap while a dialog or request runs does nothing.
  const asking = useSingleFlight();
  const now = useNow();
  const consent = consentOf(client, kind);
  const texts = consentTexts(kind);

  const run = (given: boolean, byGuardian: boolean) =>
    new Promise<void>((resolve) => {
      setError(null);
      mutation.mutate(
        { given, byGuardian },
        { onError: (failure) => setError(failure.message), onSettled: () => resolve() },
      );
    });

  const withdraw = () =>
    asking(async () => {
      const sure = await confirm({
        title: t("Retragi acordul?"),
        message: texts.warning,
        action: t("Retrage acordul"),
        destructive: true,
      });
      if (sure) await run(false, false);
    });

  const record = () =>
    asking(async () => {
      // Nothing is recorded without an explicit answer: "Renunță" and a dismissal both give null.
      const who = await choose(t("Cine și-a dat acordul?"), texts.question, [
        { label: t("Clientul"), value: "client" as const },
        { label: t("Părintele sau tutorele"), value: "guardian" as const },
        { label: t("Renunță"), value: null },
      ]);
      if (who) await run(true, who === "guardian");
    });

  if (consent) {
    const date = dayMonthFull(
      localDate(consent.givenAt, business.timezone),
      todayIn(business, now),
    );
    const text = consent.byGuardian
      ? `${texts.given(date)} ${t("Dat de părinte sau tutore.")}`
      : texts.given(date);
    return (
      <View style={styles.block}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <Hint>{text}</Hint>
          </View>
          <Button
            label={t("Retrage")}
            accessibilityLabel={t("Retrage acordul")}
            tone="field"
            height={32}
            variant="label"
            loading={mutation.isPending}
            style={styles.small}
            onPress={() => void withdraw()}
          />
        </View>
        <ErrorText>{error}</ErrorText>
      </View>
    );
  }
  if (client.restrictedAt) return null;
  return (
    <View style={styles.block}>
      <Button
        label={texts.record}
        tone="soft"
        height={40}
        variant="label"
        loading={mutation.isPending}
        onPress={() => void record()}
      />
      <ErrorText>{error}</ErrorText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  fill: { flex: 1 },
  small: { paddingHorizontal: 12 },
});

import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { todayIn, type Business, type PendingRequest } from "@/foundation/data";
import { ago, dayLabel, duration, minutesBetween, serviceNames } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { localDate, localTime } from "@/foundation/time";
import { Button, Card, CheckIcon, Text, colors, confirm } from "@/foundation/ui";

import type { AnswerRequest } from "./requestAnswers";

export type RequestCardProps = {
  request: PendingRequest;
  business: Business;
  now: Date;
  onAnswer: AnswerRequest;
};

/** A booking made on the public page that nobody has answered yet, with its two answers. */
export function RequestCard({ request, business, now, onAnswer }: RequestCardProps) {
  const [sending, setSending] = useState(false);
  const { appointment, notificationId } = request;
  const zone = business.timezone;

  const send = async (accept: boolean) => {
    setSending(true);
    try {
      await onAnswer({ accept, notificationId });
    } finally {
      setSending(false);
    }
  };

  const refuse = async () => {
    const refused = await confirm({
      title: t("Refuzi rezervarea?"),
      message: t(
        "Programarea pentru {name} se anulează, iar clientul primește un email, dacă l-a lăsat.",
        { name: appointment.client.name },
      ),
      action: t("Refuză"),
      destructive: true,
    });
    if (refused) await send(false);
  };

  const when = `${dayLabel(localDate(appointment.startsAt, zone), todayIn(business, now))}, ${localTime(appointment.startsAt, zone)}`;
  const length = duration(minutesBetween(appointment.startsAt, appointment.endsAt));

  return (
    <Card>
      <View style={styles.gap}>
        <View style={styles.top}>
          <Text variant="title" numberOfLines={1} style={styles.fill}>
            {appointment.client.name}
          </Text>
          <Text variant="caption" color={colors.muted}>
            {ago(request.createdAt, now)}
          </Text>
        </View>
        <Text variant="body" color={colors.muted} numberOfLines={1}>
          {`${serviceNames(appointment.services)} • ${when} (${length})`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button
          label={t("Confirmă")}
          tone="brand"
          height={36}
          variant="labelStrong"
          icon={<CheckIcon size={14} />}
          loading={sending}
          onPress={() => void send(true)}
          style={styles.fill}
        />
        <Button
          label={t("Refuză")}
          tone="field"
          height={36}
          variant="label"
          loading={sending}
          onPress={() => void refuse()}
          style={styles.refuse}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { gap: 4 },
  top: { flexDirection: "row", alignItems: "center", gap: 8 },
  buttons: { flexDirection: "row", gap: 8 },
  refuse: { paddingHorizontal: 16 },
});

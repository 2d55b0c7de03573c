// The lower part of a client card, one body for each variant (see `cardVariant`): what to do
// next with the client, and the buttons to do it.

import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { ClientOverviewItem, Currency } from "@/foundation/api";
import { money, until } from "@/foundation/format";
import { lang, t } from "@/foundation/i18n";
import { dayMonth, localDate } from "@/foundation/time";
import { Button, colors, radius, Text } from "@/foundation/ui";
import {
  ChatIcon,
  CheckCircleIcon,
  LockIcon,
  MoreIcon,
  PhoneIcon,
  ScissorsIcon,
  WalletIcon,
  WarningIcon,
} from "../icons";
import { Contact, IconButton } from "./buttons";
import { lastVisitLabel, visitLabel } from "./labels";
import { restrictedDetails, type CardVariant } from "./variant";

/** What a card can do with its client; each body offers some of it. */
export type CardActions = {
  /** Opens the client's file. */
  open: () => void;
  dial: () => void;
  /** Writes on WhatsApp, with the text the card prepares, if any. */
  write: () => void;
  /** Sends the payment reminder on WhatsApp. */
  remind: () => void;
  /** Books the next visit. */
  book: () => void;
};

export type BodyProps = {
  client: ClientOverviewItem;
  currency: Currency;
  timezone: string;
  today: string;
  now: Date;
  actions: CardActions;
};

/** The body of the card's variant. */
export function VariantBody({ variant, ...props }: BodyProps & { variant: CardVariant }) {
  switch (variant) {
    case "restricted":
      return <RestrictedBody {...props} />;
    case "debt":
      return <DebtBody {...props} />;
    case "note":
      return <NoteBody {...props} />;
    case "deposit":
      return <DepositBody {...props} />;
    case "default":
      return <DefaultBody {...props} />;
  }
}

/** The services of the next and of the last visit, in the interface language. */
function servicesOf(client: ClientOverviewItem) {
  const ru = lang() === "ru";
  return {
    next: ru ? client.nextServicesRu : client.nextServices,
    last: ru ? client.lastServicesRu : client.lastServices,
  };
}

function Box({ tone, children }: { tone: "debt" | "note" | "plain"; children: ReactNode }) {
  return (
    <View
      style={[
        styles.box,
        tone === "debt" ? styles.debtBox : tone === "note" ? styles.noteBox : null,
      ]}
    >
      {children}
    </View>
  );
}

function CallButton({ client, actions }: Pick<BodyProps, "client" | "actions">) {
  return (
    <IconButton
      label={t("Sună: {name}", { name: client.name })}
      icon={<PhoneIcon />}
      onPress={actions.dial}
    />
  );
}

/** The restricted and deposit cards end in the same row: call or write, and the file. */
function ContactAndMore({ client, actions }: Pick<BodyProps, "client" | "actions">) {
  return (
    <View style={styles.actions}>
      <Contact fill onCall={actions.dial} onWrite={actions.write} />
      <IconButton
        narrow
        label={t("Mai multe: {name}", { name: client.name })}
        icon={<MoreIcon />}
        onPress={actions.open}
      />
    </View>
  );
}

function RestrictedBody({ actions, ...props }: BodyProps) {
  const { client } = props;
  const details = restrictedDetails(client);
  return (
    <>
      <Box tone="plain">
        <LockIcon size={16} color={colors.muted} />
        <Text variant="body" color={colors.muted} style={styles.fill}>
          {t("Prelucrarea datelor este restricționată: fără programări și mesaje pregătite.")}
        </Text>
      </Box>
      {details.debt ? <Debt {...props} /> : null}
      {details.note ? <Note notes={client.notes} /> : null}
      <ContactAndMore client={client} actions={actions} />
    </>
  );
}

/** The money the client owes, and since when. */
function Debt({ client, currency, timezone, today }: Omit<BodyProps, "now" | "actions">) {
  return (
    <Box tone="debt">
      <WalletIcon size={16} color={colors.brand} />
      <Text variant="labelStrong" color={colors.brand} style={styles.fill}>
        {t("Restanță: {money} {currency}", {
          money: money(client.outstandingMinor),
          currency,
        })}
      </Text>
      {client.outstandingSince ? (
        <Text variant="caption" color={colors.muted}>
          {t("din {date}", {
            date: dayMonth(localDate(client.outstandingSince, timezone), today),
          })}
        </Text>
      ) : null}
    </Box>
  );
}

function DebtBody({ actions, ...props }: BodyProps) {
  const { client } = props;
  return (
    <>
      <Debt {...props} />
      <View style={styles.actions}>
        <CallButton client={client} actions={actions} />
        <Button
          label={t("Trimite memento plată")}
          tone="brand"
          height={36}
          variant="labelStrong"
          raised
          onPress={actions.remind}
          style={styles.grow}
        />
      </View>
    </>
  );
}

/** The technical note, what to know before working. */
function Note({ notes }: { notes: string | null }) {
  return (
    <Box tone="note">
      <WarningIcon size={16} color={colors.onNote} />
      <View style={styles.fill}>
        <Text variant="caption" color={colors.brand}>
          {t("Notă tehnică:")}
        </Text>
        <Text variant="body" color={colors.onNote} numberOfLines={3}>
          {notes}
        </Text>
      </View>
    </Box>
  );
}

function NoteBody({ client, timezone, today, actions }: BodyProps) {
  return (
    <>
      <Note notes={client.notes} />
      <Text variant="body" color={colors.muted} numberOfLines={2}>
        {`${client.nextVisitAt ? t("Următoarea vizită:") : t("Ultima vizită:")} ${noteVisit(client, today, timezone)}`}
      </Text>
      <View style={styles.actions}>
        <CallButton client={client} actions={actions} />
        <IconButton
          label={`${t("WhatsApp: ")}${client.name}`}
          icon={<ChatIcon />}
          onPress={actions.write}
        />
        <Button
          label={t("Deschide fișă tehnică")}
          tone="soft"
          height={36}
          variant="labelStrong"
          onPress={actions.open}
          style={styles.grow}
        />
      </View>
    </>
  );
}

/** The visit beside the technical note: the next one with its services, else the last one. */
function noteVisit(client: ClientOverviewItem, today: string, timezone: string): string {
  if (client.nextVisitAt) {
    const when = visitLabel(client.nextVisitAt, today, timezone, t("Astăzi"));
    const nextServices = servicesOf(client).next;
    return nextServices ? `${when} (${nextServices})` : when;
  }
  if (client.lastVisitAt) return lastVisitLabel(client.lastVisitAt, today, timezone);
  return t("nu a fost încă");
}

function DepositBody({ client, currency, timezone, today, actions }: BodyProps) {
  return (
    <>
      <Box tone="plain">
        <CheckCircleIcon size={16} color={colors.deposit} />
        <Text variant="label" style={styles.fill}>
          {`${t("Avans confirmat:")} `}
          <Text variant="labelStrong" color={colors.deposit}>
            {`${money(client.nextPaidMinor ?? 0)} ${currency}`}
          </Text>
        </Text>
        <Text variant="caption" color={colors.muted}>
          {client.lastVisitAt
            ? t("Ultima: {date}", {
                date: dayMonth(localDate(client.lastVisitAt, timezone), today),
              })
            : visitLabel(client.nextVisitAt!, today, timezone)}
        </Text>
      </Box>
      <ContactAndMore client={client} actions={actions} />
    </>
  );
}

function DefaultBody({ client, timezone, today, now, actions }: BodyProps) {
  const services = servicesOf(client);
  return (
    <>
      <Box tone="plain">
        <ScissorsIcon size={16} color={colors.muted} />
        <Text variant="service" numberOfLines={1} style={styles.fill}>
          {services.next ?? services.last ?? t("Nicio programare încă")}
        </Text>
        {client.nextVisitAt ? (
          <View style={styles.nextPill}>
            <Text variant="caption" color={colors.positive}>
              {visitLabel(client.nextVisitAt, today, timezone)}
            </Text>
          </View>
        ) : null}
      </Box>
      {client.lastVisitAt || client.nextVisitAt ? (
        <View style={styles.when}>
          <Text variant="caption" color={colors.muted} style={styles.fill}>
            {client.lastVisitAt
              ? t("Ultima vizită: {when}", {
                  when: lastVisitLabel(client.lastVisitAt, today, timezone),
                })
              : t("Prima vizită")}
          </Text>
          {client.nextVisitAt ? (
            <Text variant="caption" color={colors.brand}>
              {t("Urmează {when}", { when: until(client.nextVisitAt, now.toISOString()) })}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.actions}>
        <Contact onCall={actions.dial} onWrite={actions.write} />
        <Button
          label={t("Programare")}
          tone="brand"
          height={36}
          variant="labelStrong"
          raised
          onPress={actions.book}
          style={styles.grow}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    padding: 10,
    borderRadius: radius.card,
    backgroundColor: colors.background,
  },
  debtBox: { backgroundColor: colors.debtSoft },
  noteBox: { backgroundColor: colors.vipSoft, alignItems: "flex-start" },
  fill: { flex: 1 },
  nextPill: {
    borderRadius: radius.tag,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: colors.positiveSoft,
  },
  when: { flexDirection: "row", alignItems: "center", gap: 8 },
  actions: { flexDirection: "row", alignItems: "center", gap: 8 },
  grow: { flex: 1 },
});

import { memo, useMemo, type ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { Appointment, BlockedTime } from "@/foundation/api";
import { AGENDA_STEP_DAYS, useAgenda, type Business } from "@/foundation/data";
import {
  blockedName,
  count,
  duration,
  minutesBetween,
  money,
  payment,
  serviceNames,
  totalMinor,
} from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { addDays, capitalised, localTime, longDay } from "@/foundation/time";
import { Button, colors, Message, Pending, radius, shadow, Text } from "@/foundation/ui";
import { phaseOf, phases, type AppointmentPhase } from "../model/phases";
import { buildAgenda, type AgendaDay, type AgendaItem } from "./agendaModel";

/** The agenda covers at most eight weeks, two at a time. */
export const MAX_AGENDA_DAYS = 56;

export type AgendaProps = {
  business: Business;
  from: string;
  days: number;
  onMore: (days: number) => void;
  timezone: string;
  now: Date;
  today: string;
  onOpen: (appointment: Appointment) => void;
  onDay: (date: string) => void;
};

/** One piece of a list the calendar screen windows: a key and what to draw. */
export interface ListItem {
  key: string;
  render: () => ReactElement | null;
}

type RowProps = {
  item: AgendaItem;
  /** Only for appointments; the row draws again when it changes. */
  phase: AppointmentPhase | null;
  date: string;
  timezone: string;
  currency: string;
  onOpen: (appointment: Appointment) => void;
  onDay: (date: string) => void;
};

export const Row = memo(function Row({
  item,
  phase,
  date,
  timezone,
  currency,
  onOpen,
  onDay,
}: RowProps) {
  if (item.kind === "blocked") {
    const b: BlockedTime = item.blocked;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => onDay(date)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.time}>
          {item.allDay ? (
            <Text variant="labelStrong">{t("Toată ziua")}</Text>
          ) : (
            <>
              <Text variant="labelStrong">{localTime(b.startsAt, timezone)}</Text>
              <Text variant="caption" color={colors.muted}>
                {localTime(b.endsAt, timezone)}
              </Text>
            </>
          )}
        </View>
        <View style={[styles.mark, { backgroundColor: colors.divider }]} />
        <Text variant="body" color={colors.muted} numberOfLines={2} style={styles.grow}>
          {blockedName(b.reason)}
        </Text>
      </Pressable>
    );
  }
  const a = item.appointment;
  const look = phases[phase ?? "confirmed"];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(a)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.time}>
        <Text variant="labelStrong">{localTime(a.startsAt, timezone)}</Text>
        <Text variant="caption" color={colors.muted}>
          {duration(minutesBetween(a.startsAt, a.endsAt))}
        </Text>
      </View>
      <View style={[styles.mark, { backgroundColor: colors[look.strong] }]} />
      <View style={styles.grow}>
        <Text variant="labelStrong" numberOfLines={1}>
          {a.client.name}
        </Text>
        <Text variant="body" color={colors.muted} numberOfLines={1}>
          {serviceNames(a.services)}
        </Text>
        {/* Where it stands and what is paid, on two lines when one is too short for both. */}
        <Text variant="caption" color={colors[look.strong]} numberOfLines={2}>
          {`${t(look.label)} • ${payment(a)}`}
        </Text>
      </View>
      <Text variant="labelStrong" color={colors.brand}>
        {`${money(totalMinor(a.services))} ${a.services[0]?.currency ?? currency}`}
      </Text>
    </Pressable>
  );
});

type DayProps = {
  day: AgendaDay;
  today: string;
  onDay: (date: string) => void;
};

function sumLine(day: AgendaDay): string | null {
  const appointments = day.items.flatMap((i) => (i.kind === "appointment" ? [i.appointment] : []));
  const currency = appointments[0]?.services[0]?.currency;
  if (!currency) return null;
  let sum = 0;
  for (const a of appointments) sum += totalMinor(a.services);
  return `${count(appointments.length, "o programare", "programări")} • ${money(sum)} ${currency}`;
}

/** A day's header: its name and sum; it opens the day. The clock never changes it. */
export const DayHeader = memo(function DayHeader({ day, today, onDay }: DayProps) {
  const { date } = day;
  const prefix =
    date === today ? `${t("Astăzi")} • ` : date === addDays(today, 1) ? `${t("Mâine")} • ` : "";
  const sum = sumLine(day);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onDay(date)}
      style={({ pressed }) => [styles.header, pressed && styles.pressed]}
    >
      <Text variant="titleStrong">
        {prefix ? `${prefix}${longDay(date)}` : capitalised(longDay(date))}
      </Text>
      {sum ? (
        <Text variant="body" color={colors.muted}>
          {sum}
        </Text>
      ) : null}
    </Pressable>
  );
});

type Place = "only" | "first" | "middle" | "last";

const placeOf = (i: number, n: number): Place =>
  n === 1 ? "only" : i === 0 ? "first" : i === n - 1 ? "last" : "middle";

/** One row of a day, drawn as its piece of the day's card. */
const CardRow = memo(function CardRow({ place, ...row }: RowProps & { place: Place }) {
  return (
    <View style={[styles.card, styles[place]]}>
      <Row {...row} />
    </View>
  );
});

/**
 * The agenda as pieces of one list: its days, then the closing text or the button that grows it;
 * or the spinner or failure while nothing is loaded. The calendar screen windows these pieces in
 * its own list.
 */
export function useAgendaItems(props: AgendaProps): ListItem[] {
  const { business, from, days, onMore, timezone, now, today, onOpen, onDay } = props;
  const agenda = useAgenda(business, from, days);
  const { data, loadedDays, next } = agenda;
  // While further weeks load, or when they failed, the loaded ones stay shown with their last day.
  const dates = useMemo(
    () => Array.from({ length: loadedDays }, (_, i) => addDays(from, i)),
    [from, loadedDays],
  );
  const shown = useMemo(
    () => (data ? buildAgenda(dates, timezone, data.appointments, data.blockedTimes) : null),
    [data, dates, timezone],
  );
  if (!shown) return [{ key: "agenda:pending", render: () => <Pending query={agenda.first} /> }];
  const currency = business.tenant.currency;
  // Each row is a piece of the list of its own, so the list windows rows, not whole days: a busy
  // day holds dozens.
  const items: ListItem[] = [];
  for (const day of shown) {
    const { date } = day;
    items.push({
      key: `agenda:${date}`,
      render: () => <DayHeader day={day} today={today} onDay={onDay} />,
    });
    day.items.forEach((item, i) => {
      const phase = item.kind === "appointment" ? phaseOf(item.appointment, now) : null;
      items.push({
        key: `agenda:${date}:${item.kind}:${item.key}`,
        render: () => (
          <CardRow
            place={placeOf(i, day.items.length)}
            item={item}
            phase={phase}
            date={date}
            timezone={timezone}
            currency={currency}
            onOpen={onOpen}
            onDay={onDay}
          />
        ),
      });
    });
  }
  const last = dates[dates.length - 1] ?? from;
  const empty = shown.length === 0;
  const failure = next?.error ?? null;
  items.push({
    key: "agenda:end",
    render: () => (
      <AgendaEnd
        empty={empty}
        last={last}
        days={days}
        loading={next?.isFetching ?? false}
        failure={failure}
        onRetry={next ? next.refetch : undefined}
        onMore={onMore}
      />
    ),
  });
  return items;
}

type EndProps = {
  empty: boolean;
  last: string;
  days: number;
  loading: boolean;
  /** Why the weeks after `last` did not load; they are asked again with `onRetry`. */
  failure: Error | null;
  onRetry?: () => unknown;
  onMore: (days: number) => void;
};

/** The agenda's end: what an empty span holds, and the button that grows it or tries again. */
const AgendaEnd = memo(function AgendaEnd({
  empty,
  last,
  days,
  loading,
  failure,
  onRetry,
  onMore,
}: EndProps) {
  return (
    <View style={styles.end}>
      {empty ? (
        <Text variant="body" color={colors.muted} style={styles.centred}>
          {t("Nicio programare până pe {date}.", { date: longDay(last) })}
        </Text>
      ) : null}
      {failure ? (
        <Message
          text={`${t("Zilele de după {date} nu s-au încărcat.", { date: longDay(last) })} ${failure.message}`}
          retrying={loading}
          onRetry={() => void onRetry?.()}
        />
      ) : days < MAX_AGENDA_DAYS || loading ? (
        <Button
          label={t("Arată încă două săptămâni")}
          tone="field"
          height={44}
          loading={loading}
          onPress={() => onMore(Math.min(MAX_AGENDA_DAYS, days + AGENDA_STEP_DAYS))}
        />
      ) : null}
    </View>
  );
});

/** The agenda on its own, as a column (the calendar screen lists the same pieces itself). */
export function Agenda(props: AgendaProps) {
  const items = useAgendaItems(props);
  return (
    <View>
      {items.map((item) => (
        <View key={item.key}>{item.render()}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 2, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  card: {
    marginHorizontal: 16,
    backgroundColor: colors.surface,
    boxShadow: shadow.card,
    overflow: "hidden",
  },
  only: { borderRadius: radius.card },
  first: { borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card },
  middle: { borderTopWidth: 1, borderTopColor: colors.divider },
  last: {
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    borderBottomLeftRadius: radius.card,
    borderBottomRightRadius: radius.card,
  },
  row: { flexDirection: "row", alignItems: "center", gap: 10, padding: 12 },
  time: { width: 60 },
  mark: { width: 3, alignSelf: "stretch", borderRadius: 2 },
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.75 },
  end: { padding: 16, gap: 12 },
  centred: { textAlign: "center" },
});

import { useRouter } from "expo-router";
import CalendarDays from "lucide-react-native/icons/calendar-days";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { ApiError, type Staff } from "@/foundation/api";
import {
  failureText,
  todayIn,
  useBlockTime,
  useNow,
  useWeek,
  type Business,
} from "@/foundation/data";
import { spanLabel } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { capitalised, daysBetween, longDay } from "@/foundation/time";
import {
  Button,
  Card,
  Chips,
  FormBody,
  FormFooter,
  Hint,
  Input,
  Icon,
  Screen,
  Section,
  Text,
  colors,
  radius,
} from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { MAX_BLOCK_DAYS, blockEnds, blockStarts, freeToBlock, wholeDays } from "./model";

const ShownStaffPage = lazyPart(() => import("../booking/ShownStaffPage"), "ShownStaffPage");
const DateSheet = lazyPart(() => import("../pickers/DateSheet"), "DateSheet");
const DayPicker = lazyPart(() => import("../pickers/DayPicker"), "DayPicker");
const SlotPicker = lazyPart(() => import("../pickers/SlotPicker"), "SlotPicker");

export function BlockTimeScreen() {
  return <Screen>{(business) => <BlockTime business={business} />}</Screen>;
}

/** The page: the form for the shown specialist, or why there is none. */
export function BlockTime({ business }: { business: Business }) {
  return (
    <ShownStaffPage business={business} title={t("Blochează timp")}>
      {(staff) => <Form business={business} staff={staff} />}
    </ShownStaffPage>
  );
}

type Mode = "hours" | "days";
type Sheet = "first" | "last" | null;

const REASONS = [() => t("Pauză"), () => t("Zi liberă"), () => t("Concediu"), () => t("Personal")];

function DateField({ label, date, onPress }: { label: string; date: string; onPress: () => void }) {
  const day = capitalised(longDay(date));
  return (
    <View style={styles.dateField}>
      <Text variant="label" color={colors.muted}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${day}`}
        onPress={onPress}
        style={styles.dateButton}
      >
        <Icon icon={CalendarDays} size={18} color={colors.muted} />
        <Text variant="row">{day}</Text>
      </Pressable>
    </View>
  );
}

/** Blocking a few hours of one day, or whole days, in `staff`'s calendar. */
export function Form({ business, staff }: { business: Business; staff: Staff }) {
  const router = useRouter();
  const now = useNow();
  const today = todayIn(business, now);
  const zone = business.timezone;
  const [mode, setMode] = useState<Mode>("hours");
  const [date, setDate] = useState(today);
  const [chosenStart, setChosenStart] = useState<string | null>(null);
  const [chosenEnd, setChosenEnd] = useState<string | null>(null);
  const [lastDay, setLastDay] = useState(today);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [reason, setReason] = useState("");
  const [error, setError] = useState<string | null>(null);

  const week = useWeek({ ...business, staff }, date);
  const block = useBlockTime();

  const free = week.data
    ? freeToBlock({
        date,
        timezone: zone,
        workingHours: staff.workingHours,
        appointments: week.data.appointments,
        blockedTimes: week.data.blockedTimes,
        now,
      })
    : [];
  const starts = blockStarts(free);
  const start = chosenStart && starts.includes(chosenStart) ? chosenStart : null;
  const ends = start ? blockEnds(free, start) : [];
  const end = chosenEnd && ends.includes(chosenEnd) ? chosenEnd : null;
  const span =
    mode === "days"
      ? wholeDays(date, lastDay, zone)
      : start && end
        ? { startsAt: start, endsAt: end }
        : null;

  const pickDate = (picked: string) => {
    setDate(picked);
    if (lastDay < picked) setLastDay(picked);
  };

  const submit = () => {
    if (!span) {
      setError(start ? t("Alege până la ce oră.") : t("Alege de la ce oră."));
      return;
    }
    if (mode === "days" && daysBetween(date, lastDay) > MAX_BLOCK_DAYS) {
      setError(t("Se poate bloca cel mult un an odată."));
      return;
    }
    setError(null);
    const trimmed = reason.trim();
    block.mutate(
      {
        staffId: staff.id,
        startsAt: span.startsAt,
        endsAt: span.endsAt,
        ...(trimmed ? { reason: trimmed } : {}),
      },
      {
        onSuccess: (blocked) =>
          router.dismissTo({
            pathname: "/calendar",
            params: { at: span.startsAt, show: blocked.id },
          }),
        onError: (failure) =>
          setError(
            failure instanceof ApiError && failure.code === "HAS_APPOINTMENTS"
              ? t(
                  "Ai programări confirmate în acest interval. Mută-le sau anulează-le din calendar, apoi blochează timpul.",
                )
              : failureText(failure),
          ),
      },
    );
  };

  let startSection;
  if (starts.length > 0) {
    startSection = (
      <SlotPicker
        slots={starts}
        selected={start}
        timezone={zone}
        onSelect={(slot) => {
          setError(null);
          setChosenStart(slot);
        }}
      />
    );
  } else if (week.error && !week.data) {
    startSection = <Hint>{week.error.message}</Hint>;
  } else if (week.data) {
    startSection = <Hint>{t("În această zi nu a mai rămas timp liber în program.")}</Hint>;
  } else {
    startSection = <Hint>{t("Căutăm orele libere…")}</Hint>;
  }

  const reasons = REASONS.map((text) => ({ value: text(), label: text() }));

  return (
    <>
      <FormBody>
        <Chips
          options={[
            { value: "hours" as Mode, label: t("Câteva ore") },
            { value: "days" as Mode, label: t("Zile întregi") },
          ]}
          selected={[mode]}
          onPress={(next) => {
            setError(null);
            setMode(next);
          }}
        />
        {mode === "days" ? (
          <Card>
            <DateField label={t("Prima zi")} date={date} onPress={() => setSheet("first")} />
            <DateField label={t("Ultima zi")} date={lastDay} onPress={() => setSheet("last")} />
          </Card>
        ) : (
          <>
            <DayPicker
              business={business}
              staff={staff}
              today={today}
              date={date}
              onSelect={(picked) => {
                setError(null);
                pickDate(picked);
              }}
            />
            <Section title={t("De la")}>{startSection}</Section>
            {start ? (
              <Section title={t("Până la")}>
                <SlotPicker
                  slots={ends}
                  selected={end}
                  timezone={zone}
                  onSelect={(slot) => {
                    setError(null);
                    setChosenEnd(slot);
                  }}
                />
              </Section>
            ) : null}
          </>
        )}
        <Section title={t("Motiv (opțional)")}>
          <Chips
            options={reasons}
            selected={reasons.some((r) => r.value === reason) ? [reason] : []}
            onPress={(value) => setReason(value === reason ? "" : value)}
          />
          <Input
            value={reason}
            onChangeText={setReason}
            accessibilityLabel={t("Motiv, opțional")}
            placeholder={t("Sau scrie altul")}
            maxLength={200}
          />
          <Hint>{t("Vizibil doar echipei. Clienții văd că orele nu sunt disponibile.")}</Hint>
        </Section>
      </FormBody>
      <FormFooter error={error}>
        {span ? (
          <Text
            variant="label"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={styles.span}
          >
            {spanLabel(span, zone, today)}
          </Text>
        ) : null}
        <Button
          label={t("Blochează")}
          tone="brand"
          height={44}
          raised
          loading={block.isPending}
          onPress={submit}
        />
      </FormFooter>
      <DateSheet
        open={sheet !== null}
        selected={sheet === "last" ? lastDay : date}
        min={sheet === "last" ? date : today}
        onClose={() => setSheet(null)}
        onSelect={(picked) => {
          if (sheet === "last") {
            if (daysBetween(date, picked) > MAX_BLOCK_DAYS) {
              setError(t("Se poate bloca cel mult un an odată."));
            } else {
              setError(null);
              setLastDay(picked);
            }
          } else {
            setError(null);
            pickDate(picked);
          }
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  dateField: { gap: 6 },
  dateButton: {
    height: 44,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: radius.control,
    backgroundColor: colors.field,
  },
  span: { textAlign: "center" },
});

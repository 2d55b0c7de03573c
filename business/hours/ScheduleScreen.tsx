import { useState, type ReactNode } from "react";
import { Platform, Pressable, StyleSheet, Switch, View } from "react-native";

import type { Staff, Weekday } from "@/foundation/api";
import { canManage, failureText, useUpdateStaff, type Business } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { useBack } from "@/foundation/shell/pages";
import { useRouteParams } from "@/foundation/shell/routeParams";
import {
  Button,
  Card,
  Chips,
  colors,
  confirm,
  FormBody,
  FormFooter,
  FormScreen,
  Hint,
  Message,
  notify,
  Screen,
  Text,
} from "@/foundation/ui";
import { BREAK_STEP, ClockRange, HOURS_STEP } from "@/foundation/ui/ClockRange";
import {
  copyDay,
  dayName,
  dayText,
  hoursDiffer,
  nextBreak,
  toHours,
  toWeek,
  weekProblem,
  type ScheduleBreak,
  type ScheduleDay,
} from "./model";

/** "/schedule" {staff?}: the weekly working hours of one calendar, with breaks. */
export function ScheduleScreen() {
  return <Screen>{(business) => <Schedule business={business} />}</Screen>;
}

export function Schedule({ business }: { business: Business }) {
  const onBack = useBack("/home");
  const { staff: asked } = useRouteParams<"staff">();
  // The route's choice counts only when the screen opens; the id is only matched to the team.
  const [chosen, setChosen] = useState<string | undefined>(() => asked || business.staff?.id);
  const choices = business.team.filter((staff) => staff.active);
  const edited = choices.find((staff) => staff.id === chosen) ?? choices[0];
  const lost = edited !== undefined && edited.id !== chosen;
  // The chosen calendar was closed meanwhile (or never existed): the choice follows the form.
  if (lost) setChosen(edited.id);

  return (
    <FormScreen title={t("Program de lucru")} onBack={onBack}>
      {!canManage(business) ? (
        <Message text={t("Doar proprietarul și administratorii pot modifica programul.")} />
      ) : !edited ? (
        <Message text={t("Afacerea nu are încă niciun specialist activ.")} />
      ) : (
        // Keyed by the calendar it edits, so one calendar's week is never saved onto another.
        <Form key={edited.id} staff={edited} team={choices} onSelect={setChosen} onSaved={onBack} />
      )}
    </FormScreen>
  );
}

export type FormProps = {
  staff: Staff;
  /** The active calendars. */
  team: Staff[];
  onSelect: (staffId: string) => void;
  /** After a save with a single calendar. */
  onSaved: () => void;
};

/** The seven days of one calendar, each with its switch, its hours and breaks, and the save. */
export function Form({ staff, team, onSelect, onSaved }: FormProps) {
  // Started once: a later reload of the business never replaces what is being edited.
  const [week, setWeek] = useState(() => toWeek(staff.workingHours));
  const [expanded, setExpanded] = useState<Weekday | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const update = useUpdateStaff();
  const changed = hoursDiffer(toHours(week), toHours(toWeek(staff.workingHours)));
  const several = team.length > 1;

  const changeDay = (weekday: Weekday, changes: Partial<ScheduleDay>) => {
    setWeek((days) => days.map((day) => (day.weekday === weekday ? { ...day, ...changes } : day)));
    setProblem(null);
  };

  const switchDay = (weekday: Weekday, open: boolean) => {
    changeDay(weekday, { open });
    setExpanded(open ? weekday : null);
  };

  const select = async (id: string) => {
    if (id === staff.id) return;
    const leave =
      !changed ||
      (await confirm({
        title: t("Programul nu e salvat"),
        message: t("Modificările pentru {name} se pierd.", { name: staff.name }),
        action: t("Continuă fără salvare"),
        destructive: true,
      }));
    if (leave) onSelect(id);
  };

  const save = () => {
    const found = weekProblem(week);
    setProblem(found);
    if (found) return;
    update.mutate(
      { id: staff.id, changes: { workingHours: toHours(week) } },
      {
        onSuccess: () => {
          if (several)
            notify(
              t("Programul e salvat"),
              t("Orele libere pentru {name} se calculează după noul program.", {
                name: staff.name,
              }),
            );
          else onSaved();
        },
        onError: (failure) => setProblem(failureText(failure)),
      },
    );
  };

  return (
    <>
      <FormBody>
        {several ? (
          <Chips
            options={team.map((person) => ({ value: person.id, label: person.name }))}
            selected={[staff.id]}
            onPress={(id) => void select(id)}
          />
        ) : null}
        <Card>
          {week.map((day) => (
            <DayRow
              key={day.weekday}
              day={day}
              expanded={expanded === day.weekday}
              onToggle={() =>
                setExpanded((current) => (current === day.weekday ? null : day.weekday))
              }
              onSwitch={(open) => switchDay(day.weekday, open)}
            >
              <Hours
                day={day}
                onChange={(changes) => changeDay(day.weekday, changes)}
                onCopy={() => {
                  setWeek((days) => copyDay(days, day));
                  setProblem(null);
                }}
              />
            </DayRow>
          ))}
        </Card>
        <Hint>
          {t(
            "Programările deja făcute rămân, chiar dacă nu mai intră în noul program. Pentru concediu sau o singură zi liberă, folosește „Blochează” din ecranul principal.",
          )}
        </Hint>
      </FormBody>
      <FormFooter error={problem}>
        <Button
          label={changed ? t("Salvează programul") : t("Nicio modificare")}
          tone={changed ? "brand" : "neutral"}
          height={44}
          disabled={!changed}
          loading={update.isPending}
          onPress={save}
        />
      </FormFooter>
    </>
  );
}

type DayRowProps = {
  day: ScheduleDay;
  expanded: boolean;
  onToggle: () => void;
  onSwitch: (open: boolean) => void;
  children: ReactNode;
};

/** A range such as "13:00–14:00" is never split across two lines. */
const unbroken = (text: string) => text.replace(/–/g, "\u2060–\u2060");

// The web's switch paints a switched-on thumb in its own teal unless told otherwise.
const webThumb: object = Platform.OS === "web" ? { activeThumbColor: colors.surface } : {};

function DayRow({ day, expanded, onToggle, onSwitch, children }: DayRowProps) {
  const name = dayName(day.weekday);
  const summary = dayText(day);
  return (
    <View style={styles.day}>
      <View style={styles.dayTop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name}: ${summary}`}
          accessibilityHint={day.open ? t("Arată sau ascunde orele") : undefined}
          aria-expanded={day.open && expanded}
          aria-disabled={!day.open}
          disabled={!day.open}
          onPress={onToggle}
          style={styles.dayArea}
        >
          <Text variant="labelStrong">{name}</Text>
          <Text variant="caption" color={colors.muted}>
            {unbroken(summary)}
          </Text>
        </Pressable>
        <Switch
          accessibilityLabel={t("{day}: zi de lucru", { day: name })}
          value={day.open}
          onValueChange={onSwitch}
          trackColor={{ false: colors.divider, true: colors.brand }}
          thumbColor={colors.surface}
          {...webThumb}
        />
      </View>
      {day.open && expanded ? children : null}
    </View>
  );
}

export type HoursProps = {
  day: ScheduleDay;
  onChange: (changes: Partial<ScheduleDay>) => void;
  onCopy: () => void;
};

/** The hours and breaks of one open day. */
export function Hours({ day, onChange, onCopy }: HoursProps) {
  const proposal = nextBreak(day);
  const setBreak = (index: number, changes: Partial<ScheduleBreak>) =>
    onChange({ breaks: day.breaks.map((b, i) => (i === index ? { ...b, ...changes } : b)) });
  return (
    <View style={styles.hours}>
      <ClockRange
        labels={[t("De la"), t("Până la")]}
        span={day}
        step={HOURS_STEP}
        onChange={onChange}
      />
      {day.breaks.map((pause, index) => (
        <View key={index} style={styles.pause}>
          <ClockRange
            labels={[t("Pauză de la"), t("Pauză până la")]}
            span={pause}
            step={BREAK_STEP}
            onChange={(changes) => setBreak(index, changes)}
          />
          <Button
            label={t("Scoate pauza")}
            tone="plain"
            height={36}
            variant="label"
            onPress={() => onChange({ breaks: day.breaks.filter((_, i) => i !== index) })}
          />
        </View>
      ))}
      <View style={styles.actions}>
        {proposal ? (
          <Button
            label={t("Adaugă o pauză")}
            tone="field"
            height={36}
            variant="label"
            onPress={() => onChange({ breaks: [...day.breaks, proposal] })}
            style={styles.action}
          />
        ) : null}
        <Button
          label={t("La fel în toate zilele de lucru")}
          tone="field"
          height={36}
          variant="label"
          onPress={onCopy}
          style={styles.action}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  day: { gap: 12, paddingVertical: 4 },
  dayTop: { flexDirection: "row", alignItems: "center", gap: 12 },
  dayArea: { flex: 1, gap: 2, minHeight: 44, justifyContent: "center" },
  hours: { gap: 10, paddingBottom: 8 },
  pause: { gap: 8, paddingTop: 4 },
  actions: { flexDirection: "row", gap: 8 },
  action: { flex: 1 },
});

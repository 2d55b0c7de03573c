import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import type { Appointment, Staff } from "@/foundation/api";
import {
  failureText,
  todayIn,
  useAppointment,
  useChangeAppointment,
  useNow,
  useServices,
  useSetStatus,
  useSlots,
  type Business,
} from "@/foundation/data";
import { dayLabel, duration, minutesBetween, range, serviceNames } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { useBack } from "@/foundation/shell/pages";
import { useRouteParams } from "@/foundation/shell/routeParams";
import { localDate, localTime } from "@/foundation/time";
import {
  Button,
  Card,
  FormBody,
  FormScreen,
  Hint,
  Message,
  Pending,
  Screen,
  Section,
  Text,
  colors,
  confirm,
  notify,
} from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { changesOf, editProblem, pickTime } from "./changes";
import { idsOf, linesOf, minutesOf, type BookingChoice } from "./model";
import { editParams } from "./params";

const BookingFooter = lazyPart(() => import("./BookingFooter"), "BookingFooter");
const NotesInput = lazyPart(() => import("./NotesInput"), "NotesInput");
const ServicePicker = lazyPart(() => import("./ServicePicker"), "ServicePicker");
const TimePicker = lazyPart(() => import("./TimePicker"), "TimePicker");
const DayPicker = lazyPart(() => import("../pickers/DayPicker"), "DayPicker");

export function EditAppointmentScreen() {
  return <Screen>{(business) => <EditAppointment business={business} />}</Screen>;
}

type Change = ReturnType<typeof useChangeAppointment>;
type Status = ReturnType<typeof useSetStatus>;

/** Back to the calendar, focused on the appointment at its start. */
function calendarAt(appointment: Pick<Appointment, "id" | "startsAt">) {
  return {
    pathname: "/calendar" as const,
    params: { at: appointment.startsAt, show: `${appointment.id} ${appointment.startsAt}` },
  };
}

/**
 * The page: the form while the appointment is confirmed and its specialist is on the team, else
 * the reason why not. The two mutations live here, above the form, so that their last steps run
 * even when the refetch they wait for replaces the form with a message.
 */
export function EditAppointment({ business }: { business: Business }) {
  const { id } = editParams(useRouteParams());
  const query = useAppointment(id);
  const change = useChangeAppointment();
  const status = useSetStatus();
  const appointment = query.data;
  const back = useBack("/calendar");

  let content;
  if (id === "") {
    content = <Message text={t("Programarea nu a fost găsită.")} />;
  } else if (appointment && appointment.status !== "confirmed") {
    content = (
      <Message
        text={t(
          "Programarea a fost finalizată sau anulată între timp și nu se mai poate modifica.",
        )}
      />
    );
  } else if (appointment) {
    const staff = business.team.find((s) => s.id === appointment.staffId);
    content = staff ? (
      <Form
        business={business}
        staff={staff}
        appointment={appointment}
        change={change}
        status={status}
      />
    ) : (
      <Message text={t("Specialistul acestei programări nu mai este în echipă.")} />
    );
  } else {
    content = <Pending query={query} />;
  }
  return (
    <FormScreen title={t("Modifică programarea")} subtitle={appointment?.client.name} onBack={back}>
      {content}
    </FormScreen>
  );
}

export type FormProps = {
  business: Business;
  staff: Staff;
  appointment: Appointment;
  change?: Change;
  status?: Status;
};

/** The edit form of one confirmed appointment of `staff`. */
export function Form(props: FormProps) {
  const ownChange = useChangeAppointment();
  const ownStatus = useSetStatus();
  const change = props.change ?? ownChange;
  const status = props.status ?? ownStatus;
  const { business, staff, appointment } = props;
  const router = useRouter();
  const now = useNow();
  const today = todayIn(business, now);
  const zone = business.timezone;
  const bookedDay = localDate(appointment.startsAt, zone);

  const [day, setDay] = useState(bookedDay);
  const [choice, setChoice] = useState<BookingChoice | null>(null);
  const [picked, setPicked] = useState<string | null>(null);
  const [notes, setNotes] = useState(appointment.notes ?? "");
  const [error, setError] = useState<string | null>(null);

  const services = useServices(staff.id);
  const slots = useSlots({
    staffId: appointment.staffId,
    appointmentId: appointment.id,
    date: day,
    ...(choice ? idsOf(choice) : {}),
  });
  const sameDay = day === bookedDay;
  const startsAt = pickTime(appointment, slots.data ?? [], picked, sameDay, choice !== null);
  const minutes = choice
    ? minutesOf(choice)
    : minutesBetween(appointment.startsAt, appointment.endsAt);
  const lines = choice ? linesOf(choice) : appointment.services;

  const clear = () => setError(null);

  const changeServices = () => {
    if (!services.data) {
      notify(t("Serviciile nu s-au încărcat"), services.error?.message ?? t("Încearcă din nou."));
      void services.refetch();
      return;
    }
    const booked = new Set(appointment.services.map((l) => l.serviceId));
    setChoice({
      services: services.data.filter((s) => booked.has(s.id)),
      addonIds: appointment.services.flatMap((l) => (l.addonId ? [l.addonId] : [])),
    });
    clear();
  };

  const save = () => {
    const values = { choice, startsAt, notes };
    const found = editProblem(values);
    setError(found);
    if (found) return;
    const changes = changesOf(appointment, values);
    if (!changes) {
      router.dismissTo(calendarAt(appointment));
      return;
    }
    change.mutate(
      { id: appointment.id, changes },
      {
        onSuccess: (changed) =>
          router.dismissTo(calendarAt({ id: appointment.id, startsAt: changed.startsAt })),
        onError: (failure) => setError(failureText(failure)),
      },
    );
  };

  const cancel = async () => {
    const agreed = await confirm({
      title: t("Anulezi programarea?"),
      message: t("Ora se eliberează, iar {name} primește un email, dacă l-a lăsat.", {
        name: appointment.client.name,
      }),
      action: t("Anulează programarea"),
      destructive: true,
    });
    if (!agreed) return;
    try {
      await status.mutateAsync({ id: appointment.id, status: "cancelled" });
    } catch (failure) {
      notify(t("Programarea nu a fost anulată"), failureText(failure));
      return;
    }
    router.dismissTo(calendarAt(appointment));
  };

  return (
    <>
      <FormBody>
        <Section title={t("Acum")}>
          <Card>
            <View style={styles.now}>
              <Text variant="titleStrong">
                {`${dayLabel(bookedDay, today)}, ${range(localTime(appointment.startsAt, zone), localTime(appointment.endsAt, zone))}`}
              </Text>
              <Text variant="caption" color={colors.muted}>
                {`${serviceNames(appointment.services)} • ${duration(
                  minutesBetween(appointment.startsAt, appointment.endsAt),
                )}`}
              </Text>
            </View>
          </Card>
        </Section>
        <DayPicker
          business={business}
          staff={staff}
          today={today}
          date={day}
          onSelect={(date) => {
            clear();
            setDay(date);
          }}
        />
        <TimePicker
          slots={slots}
          ready={!choice || choice.services.length > 0}
          minutes={minutes}
          date={day}
          timezone={zone}
          startsAt={startsAt}
          wanted={picked ?? appointment.startsAt}
          onSelect={(slot) => {
            clear();
            setPicked(slot);
          }}
        />
        <Section title={t("Servicii")}>
          {choice ? (
            <>
              <ServicePicker
                services={services.data ?? []}
                selected={choice}
                onChange={(next) => {
                  clear();
                  setChoice(next);
                }}
              />
              <Button
                label={t("Păstrează serviciile de acum")}
                tone="neutral"
                height={36}
                variant="label"
                onPress={() => {
                  clear();
                  setChoice(null);
                }}
              />
            </>
          ) : (
            <>
              <Hint>{t("Prețul și durata rămân cele de la rezervare.")}</Hint>
              <Button
                label={t("Schimbă serviciile")}
                tone="field"
                height={36}
                variant="label"
                loading={services.isFetching && !services.data}
                onPress={changeServices}
              />
            </>
          )}
        </Section>
        <NotesInput
          value={notes}
          onChange={(text) => {
            clear();
            setNotes(text);
          }}
        />
        <Button
          label={t("Anulează programarea")}
          tone="neutral"
          height={44}
          loading={status.isPending}
          onPress={() => void cancel()}
        />
      </FormBody>
      <BookingFooter
        error={error}
        services={lines}
        minutes={minutes}
        startsAt={startsAt}
        date={day}
        today={today}
        timezone={zone}
        action={t("Salvează")}
        loading={change.isPending}
        onSubmit={save}
      />
    </>
  );
}

const styles = StyleSheet.create({ now: { gap: 4 } });

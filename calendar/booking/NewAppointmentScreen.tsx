import { useRouter } from "expo-router";
import { useMemo, useRef, useState } from "react";
import { StyleSheet, View, type ScrollView } from "react-native";

import type { Staff } from "@/foundation/api";
import {
  canManage,
  failureText,
  todayIn,
  useCreateAppointment,
  useNow,
  useServices,
  useSlots,
  type Business,
} from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { useRouteParams } from "@/foundation/shell/routeParams";
import { localDate } from "@/foundation/time";
import { Button, FormBody, Message, Pending, Screen, Section, notify } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { ClientFields } from "./ClientFields";
import {
  NOTHING,
  afterFailedSend,
  contactOf,
  idsOf,
  linesOf,
  minutesOf,
  pickSlot,
  problem,
  toAppointment,
  type BookingChoice,
  type BookingDraft,
  type ClientContact,
} from "./model";
import { newAppointmentParams } from "./params";

const BookingFooter = lazyPart(() => import("./BookingFooter"), "BookingFooter");
const NotesInput = lazyPart(() => import("./NotesInput"), "NotesInput");
const ServicePicker = lazyPart(() => import("./ServicePicker"), "ServicePicker");
const TimePicker = lazyPart(() => import("./TimePicker"), "TimePicker");
const ShownStaffPage = lazyPart(() => import("./ShownStaffPage"), "ShownStaffPage");
const DayPicker = lazyPart(() => import("../pickers/DayPicker"), "DayPicker");

export function NewAppointmentScreen() {
  return <Screen>{(business) => <NewAppointment business={business} />}</Screen>;
}

/** The page around the form: its title, whose calendar it books into, and the way back. */
export function NewAppointment({ business }: { business: Business }) {
  return (
    <ShownStaffPage business={business} title={t("Programare nouă")}>
      {(staff) => <Form business={business} staff={staff} />}
    </ShownStaffPage>
  );
}

const EMPTY: ClientContact = { name: "", phone: "", email: "" };

/** The booking form for the shown specialist. */
export function Form({ business, staff }: { business: Business; staff: Staff }) {
  const router = useRouter();
  const params = newAppointmentParams(useRouteParams());
  const { window, client: known } = params;
  const now = useNow();
  const today = todayIn(business, now);
  const zone = business.timezone;

  const [day, setDay] = useState(() => (window ? localDate(window.from, zone) : today));
  const [choice, setChoice] = useState<BookingChoice>(NOTHING);
  const [picked, setPicked] = useState<string | null>(null);
  // The start of a send that failed. Its answer may have been lost after the service booked it, and
  // the refreshed slots then no longer offer that start: it stays chosen all the same, so sending
  // again repeats the same request with its key instead of booking the next free time as well.
  const [unsure, setUnsure] = useState<string | null>(null);
  const [contact, setContact] = useState<ClientContact>(() => (known ? contactOf(known) : EMPTY));
  const [notes, setNotes] = useState("");
  const [error, setError] = useState<string | null>(null);

  const services = useServices(staff.id);
  const ids = idsOf(choice);
  const slots = useSlots({ staffId: staff.id, date: day, ...ids });
  const create = useCreateAppointment();

  // Keeping the client section in view while its name or phone field has focus.
  const body = useRef<ScrollView | null>(null);
  const clientTop = useRef(0);
  const searching = useRef(false);
  const reveal = () => {
    if (searching.current) body.current?.scrollTo({ y: clientTop.current, animated: true });
  };

  const startsAt =
    unsure ?? pickSlot(choice.services.length > 0 ? (slots.data ?? []) : [], picked, window);
  const draft: BookingDraft = { choice, startsAt, ...contact, notes };
  const minutes = minutesOf(choice);
  const lines = useMemo(() => linesOf(choice), [choice]);

  const edit =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      setError(null);
      set(value);
    };
  /** A change of what or when is booked: the time is chosen afresh. */
  const rechoose =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      setUnsure(null);
      edit(set)(value);
    };

  if (!services.data) return <Pending query={services} />;
  if (services.data.length === 0) {
    return canManage(business) ? (
      <View style={styles.empty}>
        <Message text={t("Pentru o programare ai nevoie de cel puțin un serviciu.")} />
        <Button
          label={t("Adaugă un serviciu")}
          tone="brand"
          height={44}
          raised
          onPress={() => router.push("/new-service")}
        />
      </View>
    ) : (
      <Message
        text={t(
          "Calendarul nu are încă niciun serviciu activ. Proprietarul sau un administrator îl poate adăuga.",
        )}
      />
    );
  }

  const submit = () => {
    const found = problem(draft);
    setError(found);
    if (found || !draft.startsAt) return;
    const typedName = contact.name.trim();
    const request = toAppointment({ ...draft, startsAt: draft.startsAt }, staff.id);
    create.mutate(request, {
      onSuccess: (appointment) => {
        router.dismissTo({
          pathname: "/calendar",
          params: { at: appointment.startsAt, show: `${appointment.id} ${appointment.startsAt}` },
        });
        if (appointment.client.name !== typedName) {
          notify(
            t("Client existent"),
            t(
              "Numărul {phone} e deja salvat la {name}. Programarea a fost adăugată în fișa respectivă.",
              {
                phone: appointment.client.phone,
                name: appointment.client.name,
              },
            ),
          );
        }
      },
      onError: (failure) => {
        const kept = afterFailedSend(failure, request.startsAt);
        setUnsure(kept.unsure);
        // A start refused as taken is the picked time no longer offered: the time section names it.
        if (kept.lost) setPicked(kept.lost);
        setError(failureText(failure));
      },
    });
  };

  return (
    <>
      <FormBody ref={body} onLayout={reveal}>
        <Section title={t("Serviciu")}>
          <ServicePicker
            services={services.data}
            selected={choice}
            onChange={rechoose(setChoice)}
          />
        </Section>
        <DayPicker
          business={business}
          staff={staff}
          today={today}
          date={day}
          onSelect={rechoose(setDay)}
        />
        <TimePicker
          slots={slots}
          ready={choice.services.length > 0}
          minutes={minutes}
          date={day}
          timezone={zone}
          startsAt={startsAt}
          wanted={picked ?? window?.from ?? null}
          onSelect={rechoose(setPicked)}
        />
        <Section
          title={t("Client")}
          onLayout={(event) => {
            clientTop.current = event.nativeEvent.layout.y;
          }}
        >
          <ClientFields
            contact={contact}
            initial={known}
            currency={business.tenant.currency}
            onChange={edit(setContact)}
            onSearching={(focused) => {
              searching.current = focused;
              reveal();
            }}
          />
        </Section>
        <NotesInput value={notes} onChange={edit(setNotes)} />
      </FormBody>
      <BookingFooter
        error={error}
        services={lines}
        minutes={minutes}
        startsAt={startsAt}
        date={day}
        today={today}
        timezone={zone}
        action={t("Programează")}
        loading={create.isPending}
        onSubmit={submit}
      />
    </>
  );
}

const styles = StyleSheet.create({
  empty: { gap: 16, paddingHorizontal: 22 },
});

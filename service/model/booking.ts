// The booking rules: the free start times of a calendar's day, a new appointment (the client found
// by phone or created), and moving an appointment or changing its services and note, each checked
// against the calendar's working hours, its other appointments to the end of their pause and its
// blocked time.

import { DateTime } from "luxon";

import { heldUntil } from "./appointments";
import { normalEmail, normalPhone } from "./contacts";
import type { Context } from "../context";
import { fail } from "../ground/errors";
import {
  iso,
  newId,
  type AppointmentLineRecord,
  type AppointmentRecord,
  type ClientRecord,
  type ServiceRecord,
  type StaffRecord,
  type TenantRecord,
} from "../ground/records";
import type { Texts } from "../ground/texts";
import {
  has,
  instant,
  objectBody,
  optionalText,
  phoneNumber,
  text,
  type Body,
} from "../ground/validate";

/** The most services one appointment holds. */
export const MAX_SERVICES = 5;

const MINUTE = 60_000;

const BAD_DAY: Texts = [
  "Ziua cerută nu este corectă.",
  "Запрошенный день указан неверно.",
  "The requested day isn’t valid.",
];
export const BAD_SERVICES: Texts = [
  "Alege între 1 și 5 servicii pe care le face acest calendar.",
  "Выберите от 1 до 5 услуг, которые выполняет этот календарь.",
  "Choose between 1 and 5 services that this calendar performs.",
];
const BAD_ADDONS: Texts = [
  "Opțiunile alese nu aparțin serviciilor alese.",
  "Выбранные опции не относятся к выбранным услугам.",
  "The chosen options don’t belong to the chosen services.",
];
const BAD_START: Texts = [
  "Ora de început nu este corectă.",
  "Время начала указано неверно.",
  "The start time isn’t valid.",
];
const RESTRICTED_CLIENT: Texts = [
  "Prelucrarea datelor acestui client este restricționată: nu se pot face programări noi.",
  "Обработка данных этого клиента ограничена: новые записи невозможны.",
  "Processing of this client’s data is restricted: no new appointments can be made.",
];
const TAKEN: Texts = [
  "Ora aleasă nu mai este liberă. Alege altă oră.",
  "Выбранное время уже занято. Выберите другое.",
  "The chosen time is no longer free. Choose another time.",
];
const CLIENT_NAME: Texts = [
  "Numele clientului trebuie să aibă între 2 și 120 de caractere.",
  "Имя клиента должно содержать от 2 до 120 символов.",
  "The client’s name must be 2 to 120 characters long.",
];
const CLIENT_PHONE: Texts = [
  "Numărul de telefon al clientului nu este corect.",
  "Номер телефона клиента указан неверно.",
  "The client’s phone number isn’t valid.",
];
const CLIENT_EMAIL: Texts = [
  "Adresa de email a clientului nu este corectă.",
  "Email клиента указан неверно.",
  "The client’s email address isn’t valid.",
];
const NOTES: Texts = [
  "Nota poate avea cel mult 1.000 de caractere.",
  "Заметка может содержать не более 1\u00a0000 символов.",
  "The note can be at most 1,000 characters long.",
];
const CLOSED: Texts = [
  "Programarea a fost finalizată sau anulată și nu se mai poate modifica.",
  "Запись завершена или отменена, её больше нельзя изменить.",
  "The appointment was completed or cancelled and can no longer be changed.",
];
const OUTSIDE_BOOKABLE: Texts = [
  "Alege o dată între 1 ianuarie 2000 și cel mult doi ani de acum înainte.",
  "Выберите дату с 1 января 2000 года и не позже чем через два года.",
  "Choose a date from 1 January 2000 up to two years from now.",
];
const zoneOf = (tenant: TenantRecord) => tenant.locations[0]?.timezone ?? "Europe/Chisinau";

/** The first instant an appointment or a blocked time may start at. */
const FIRST_BOOKABLE = Date.UTC(2000, 0, 1);

/**
 * An instant of the body (`instant` of `validate.ts`) that an appointment or a blocked time may
 * hold: from the first day of 2000 to two years from now. Beyond either end it can only be a
 * slip of a date picker or a probe.
 */
export function bookable(ctx: Context, value: unknown, texts: Texts): string {
  const at = instant(value, texts);
  const last = DateTime.fromMillis(ctx.now(), { zone: "UTC" }).plus({ years: 2 }).toMillis();
  const ms = Date.parse(at);
  if (ms < FIRST_BOOKABLE || ms > last) fail(422, "VALIDATION_FAILED", OUTSIDE_BOOKABLE);
  return at;
}

/** The working spans [start, end) in ms of a local day, in order. */
function workingSpans(staff: StaffRecord, date: string, zone: string): [number, number][] {
  const day = DateTime.fromFormat(date, "yyyy-MM-dd", { zone }).startOf("day");
  if (!day.isValid) fail(422, "VALIDATION_FAILED", BAD_DAY);
  const at = (minute: number) =>
    minute >= 1440
      ? day.plus({ days: 1 }).startOf("day").toMillis()
      : day.set({ hour: Math.floor(minute / 60), minute: minute % 60 }).toMillis();
  return staff.workingHours
    .filter((h) => h.weekday === day.weekday)
    .map((h): [number, number] => [at(h.startMinute), at(h.endMinute)])
    .filter(([s, e]) => s < e)
    .sort((a, b) => a[0] - b[0]);
}

/** What a booking holds: the services with the chosen add-ons, as priced lines, and its length. */
interface Holding {
  lines: AppointmentLineRecord[];
  /** The services' and add-ons' minutes. */
  minutes: number;
  /** The pauses after the services. */
  pause: number;
}

/** The calendar's active services by id (1 to 5, each once) and add-ons of those services. */
function holdingOf(
  ctx: Context,
  staff: StaffRecord,
  serviceIds: unknown,
  addonIds: unknown,
): Holding {
  if (
    !Array.isArray(serviceIds) ||
    serviceIds.length < 1 ||
    serviceIds.length > MAX_SERVICES ||
    new Set(serviceIds).size !== serviceIds.length
  )
    fail(422, "VALIDATION_FAILED", BAD_SERVICES);
  const services = serviceIds.map((id: unknown) => {
    const s = typeof id === "string" ? ctx.db.services.get(id) : undefined;
    if (!s || s.tenantId !== staff.tenantId || !s.active || !s.staffIds.includes(staff.id))
      fail(422, "VALIDATION_FAILED", BAD_SERVICES);
    return s;
  });
  const addons = addonIds ?? [];
  if (!Array.isArray(addons) || !addons.every((id) => typeof id === "string"))
    fail(422, "VALIDATION_FAILED", BAD_ADDONS);
  const wanted = new Set(addons as string[]);
  const lines: AppointmentLineRecord[] = [];
  let minutes = 0;
  let pause = 0;
  for (const s of services) {
    lines.push(lineOf(s));
    minutes += s.durationMinutes;
    pause += s.bufferMinutes;
  }
  for (const s of services) {
    for (const a of s.addons) {
      if (!wanted.delete(a.id)) continue;
      lines.push({
        serviceId: s.id,
        addonId: a.id,
        name: a.name,
        nameRu: a.nameRu,
        priceMinor: a.priceMinor,
        durationMinutes: a.durationMinutes,
      });
      minutes += a.durationMinutes;
    }
  }
  if (wanted.size > 0) fail(422, "VALIDATION_FAILED", BAD_ADDONS);
  return { lines, minutes, pause };
}

function lineOf(s: ServiceRecord): AppointmentLineRecord {
  return {
    serviceId: s.id,
    addonId: null,
    name: s.name,
    nameRu: s.nameRu,
    priceMinor: s.priceMinor,
    durationMinutes: s.durationMinutes,
  };
}

/** The service and add-on ids of a holding's lines, as a slot request takes them. */
function idsOfLines(lines: readonly AppointmentLineRecord[]) {
  return {
    serviceIds: lines.filter((l) => !l.addonId).map((l) => l.serviceId),
    addonIds: lines.flatMap((l) => (l.addonId ? [l.addonId] : [])),
  };
}

/** What an existing appointment holds now, its own pause included. */
function holdingOfAppointment(a: AppointmentRecord): Holding {
  const minutes = Math.round((Date.parse(a.endsAt) - Date.parse(a.startsAt)) / MINUTE);
  const held = Math.round((Date.parse(heldUntil(a)) - Date.parse(a.startsAt)) / MINUTE);
  return { lines: a.lines, minutes, pause: held - minutes };
}

/** The calendar's busy spans: visible appointments to the end of their pause, blocked times. */
function busySpans(ctx: Context, staff: StaffRecord, leaveOut?: string): [number, number][] {
  const busy: [number, number][] = [];
  for (const a of ctx.db.appointments.values()) {
    if (a.staffId !== staff.id || a.id === leaveOut) continue;
    if (a.status !== "confirmed" && a.status !== "completed") continue;
    busy.push([Date.parse(a.startsAt), Date.parse(heldUntil(a))]);
  }
  for (const b of ctx.db.blockedTimes.values()) {
    if (b.staffId === staff.id) busy.push([Date.parse(b.startsAt), Date.parse(b.endsAt)]);
  }
  return busy;
}

export interface SlotRequest {
  date: string;
  serviceIds?: unknown;
  addonIds?: unknown;
  /** The appointment being moved: left out of the busy time; its own lines count without services. */
  appointmentId?: string;
}

/**
 * The free start times of a local day: every slot step from the start of each working interval,
 * not before now, where the services, add-ons and pauses fit inside the interval and clear of
 * other appointments (to the end of their pause) and of blocked time.
 */
export function freeSlots(ctx: Context, staff: StaffRecord, request: SlotRequest): string[] {
  const tenant = ctx.db.tenants.get(staff.tenantId);
  if (!tenant) fail(404, "NOT_FOUND");
  if (typeof request.date !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(request.date))
    fail(422, "VALIDATION_FAILED", BAD_DAY);
  const moved = request.appointmentId ? ctx.db.appointments.get(request.appointmentId) : undefined;
  if (request.appointmentId && (!moved || moved.staffId !== staff.id)) fail(404, "NOT_FOUND");
  const holding =
    request.serviceIds === undefined && moved
      ? holdingOfAppointment(moved)
      : holdingOf(ctx, staff, request.serviceIds, request.addonIds);
  const length = (holding.minutes + holding.pause) * MINUTE;
  const step = Math.max(5, tenant.slotStepMinutes) * MINUTE;
  const busy = busySpans(ctx, staff, moved?.id);
  const now = ctx.now();
  const slots: string[] = [];
  for (const [start, end] of workingSpans(staff, request.date, zoneOf(tenant))) {
    for (let at = start; at + length <= end; at += step) {
      if (at < now) continue;
      if (busy.some(([s, e]) => s < at + Math.max(length, MINUTE) && e > at)) continue;
      slots.push(iso(at));
    }
  }
  return slots;
}

/** The local day of an instant in the business zone. */
function dayOf(tenant: TenantRecord, startsAt: string): string {
  return DateTime.fromMillis(Date.parse(startsAt), { zone: zoneOf(tenant) }).toFormat("yyyy-MM-dd");
}

/** A checked request for a new appointment. */
export interface Booking {
  staff: StaffRecord;
  holding: Holding;
  startsAt: string;
  client: { name: string; phone: string; email: string | null };
  notes: string | null;
}

/** Reads a new-appointment body of a business: calendar, services, start, client and note. */
export function readBooking(
  ctx: Context,
  tenant: TenantRecord,
  raw: unknown,
  staffOf: (staffId: string) => StaffRecord,
): Booking {
  const body = objectBody(raw);
  if (typeof body.staffId !== "string" || body.staffId === "") fail(404, "NOT_FOUND");
  const staff = staffOf(body.staffId);
  if (staff.tenantId !== tenant.id || !staff.active) fail(404, "NOT_FOUND");
  const holding = holdingOf(ctx, staff, body.serviceIds, body.addonIds);
  const startsAt = bookable(ctx, body.startsAt, BAD_START);
  const client = objectBody(body.client);
  const name = text(client.name, 2, 120, CLIENT_NAME);
  const phone = phoneNumber(client.phone, CLIENT_PHONE);
  let email: string | null = null;
  if (client.email !== undefined && client.email !== null && client.email !== "") {
    email = typeof client.email === "string" ? normalEmail(client.email) : null;
    if (!email) fail(422, "VALIDATION_FAILED", CLIENT_EMAIL);
  }
  const notes = optionalText(body.notes, 1, 1000, NOTES, true);
  return { staff, holding, startsAt, client: { name, phone, email }, notes };
}

/** Each stored phone's key, so a booking compares keys rather than reading every number again. */
const keys = new Map<string, string>();

/** The same number written in any accepted form gives the same key. */
function phoneKey(phone: string): string {
  let key = keys.get(phone);
  if (key === undefined) {
    key = normalPhone(phone) ?? `+${phone.replace(/\D/g, "")}`;
    // Phones change seldom; a map grown past the clients of a few large salons starts again.
    if (keys.size >= 200_000) keys.clear();
    keys.set(phone, key);
  }
  return key;
}

/** The business's client with this phone number, or a new client file for it. */
export function clientByPhone(
  ctx: Context,
  tenant: TenantRecord,
  client: Booking["client"],
): ClientRecord {
  const key = phoneKey(client.phone);
  for (const c of ctx.db.clients.values()) {
    if (c.tenantId === tenant.id && phoneKey(c.phone) === key) return c;
  }
  const created: ClientRecord = {
    id: newId("cli"),
    tenantId: tenant.id,
    name: client.name,
    phone: normalPhone(client.phone) ?? client.phone,
    email: client.email,
    notes: null,
    healthNotes: null,
    noMarketing: false,
    restrictedAt: null,
    createdAt: iso(ctx.now()),
  };
  ctx.db.clients.set(created.id, created);
  return created;
}

/**
 * Books a checked request when its start is still offered (409 "SLOT_TAKEN" otherwise) and gives
 * the stored appointment. `source` says where it was booked ("public": the client's own page).
 */
export function book(
  ctx: Context,
  tenant: TenantRecord,
  booking: Booking,
  source: string,
): AppointmentRecord {
  const { staff, holding, startsAt } = booking;
  const offered = freeSlots(ctx, staff, {
    date: dayOf(tenant, startsAt),
    ...idsOfLines(holding.lines),
  });
  if (!offered.includes(startsAt)) fail(409, "SLOT_TAKEN", TAKEN);
  const client = clientByPhone(ctx, tenant, booking.client);
  // A client whose data are restricted is kept, never used for new appointments.
  if (client.restrictedAt) fail(409, "CLIENT_RESTRICTED", RESTRICTED_CLIENT);
  // A known client without an e-mail keeps the one given with the booking.
  if (!client.email && booking.client.email) client.email = booking.client.email;
  const start = Date.parse(startsAt);
  const record: AppointmentRecord = {
    id: newId("apt"),
    tenantId: tenant.id,
    staffId: staff.id,
    clientId: client.id,
    status: "confirmed",
    source,
    startsAt,
    endsAt: iso(start + holding.minutes * MINUTE),
    blockedUntil: iso(start + (holding.minutes + holding.pause) * MINUTE),
    notes: booking.notes,
    lines: holding.lines,
    payments: [],
    createdAt: iso(ctx.now()),
  };
  ctx.db.appointments.set(record.id, record);
  return record;
}

/**
 * Applies the booking fields of a change (`startsAt`, `serviceIds` with `addonIds`, `notes`,
 * null clearing the note) to a confirmed appointment, checking the new time and services against
 * the calendar the same way as a new booking. Gives whether anything changed.
 */
export function applyBookingChanges(ctx: Context, a: AppointmentRecord, body: Body): boolean {
  if (a.status !== "confirmed") fail(409, "APPOINTMENT_CLOSED", CLOSED);
  const staff = ctx.db.staff.get(a.staffId);
  const tenant = ctx.db.tenants.get(a.tenantId);
  if (!staff || !tenant) fail(404, "NOT_FOUND");
  const startsAt = has(body, "startsAt") ? bookable(ctx, body.startsAt, BAD_START) : a.startsAt;
  const newServices = has(body, "serviceIds") || has(body, "addonIds");
  const holding = newServices
    ? holdingOf(ctx, staff, body.serviceIds, body.addonIds)
    : holdingOfAppointment(a);
  const notes = has(body, "notes") ? optionalText(body.notes, 1, 1000, NOTES, true) : a.notes;
  const moved = startsAt !== a.startsAt;
  if (moved || newServices) {
    const offered = freeSlots(ctx, staff, {
      date: dayOf(tenant, startsAt),
      appointmentId: a.id,
      ...(newServices ? idsOfLines(holding.lines) : {}),
    });
    if (!offered.includes(startsAt)) fail(409, "SLOT_TAKEN", TAKEN);
  }
  const before = JSON.stringify([a.startsAt, a.lines, a.notes]);
  const start = Date.parse(startsAt);
  a.startsAt = startsAt;
  a.endsAt = iso(start + holding.minutes * MINUTE);
  a.blockedUntil = iso(start + (holding.minutes + holding.pause) * MINUTE);
  a.lines = holding.lines;
  a.notes = notes;
  // Filed again under its new day.
  ctx.db.appointments.set(a.id, a);
  return JSON.stringify([a.startsAt, a.lines, a.notes]) !== before;
}

/** Whether a change body carries booking fields (the status travels alone). */
export function isBookingChange(body: Body): boolean {
  return ["startsAt", "serviceIds", "addonIds", "notes"].some((key) => has(body, key));
}

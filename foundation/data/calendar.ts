import { keepPreviousData, useQueries, useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useState } from "react";

import type {
  Appointment,
  AppointmentChanges,
  BlockedTime,
  BlockedTimeBody,
  NewAppointmentBody,
  Notification,
  NotificationList,
  PaymentMethod,
  SlotQuery,
  StatusChange,
} from "../api";
import { api } from "../session";
import { addDays, localDay, mondayOf, type Instant } from "../time";
import {
  BUSINESS_DATA,
  byId,
  idOrNone,
  invalidate,
  refreshBusiness,
  useCommand,
  useIdempotencyKey,
  type Mutation,
} from "./command";
import { queryKeys } from "./keys";
import type { Business } from "./types";

/** One calendar's appointments and blocked times between two local days. */
export interface CalendarRange {
  appointments: Appointment[];
  blockedTimes: BlockedTime[];
}

/** A booking made on the public page that still waits for an answer. */
export interface PendingRequest {
  notificationId: string;
  createdAt: string;
  appointment: Appointment;
}

/** The shown calendar's appointments and blocked times from the start of `fromDay` to the end of `toDay`. */
export async function calendarBetween(
  business: Business,
  fromDay: string,
  toDay: string,
): Promise<CalendarRange> {
  if (!business.staff) return { appointments: [], blockedTimes: [] };
  const span = {
    staffId: business.staff.id,
    from: localDay(fromDay, business.timezone).start.toISOString(),
    to: localDay(toDay, business.timezone).end.toISOString(),
  };
  const [appointments, blockedTimes] = await Promise.all([
    api.appointments(span),
    api.blockedTimes(span),
  ]);
  return { appointments, blockedTimes };
}

/**
 * The first unread public booking that nobody of the business has answered, still confirmed and
 * not yet started, among the notifications.
 */
export function pendingRequest(
  items: readonly Notification[],
  now: Instant,
): PendingRequest | null {
  const at = new Date(now).getTime();
  for (const item of items) {
    const appointment = item.appointment;
    if (item.kind !== "staff_booking_created" || item.readAt || item.answer || !appointment)
      continue;
    if (appointment.source !== "public" || appointment.status !== "confirmed") continue;
    if (Date.parse(appointment.startsAt) <= at) continue;
    return { notificationId: item.id, createdAt: item.createdAt, appointment };
  }
  return null;
}

/** The Monday-to-Sunday week holding `date`, of the shown calendar. */
export function useWeek(business: Business, date: string): UseQueryResult<CalendarRange, Error> {
  const monday = mondayOf(date);
  return useQuery({
    queryKey: queryKeys.week(business.staff?.id ?? null, monday),
    queryFn: () => calendarBetween(business, monday, addDays(monday, 6)),
    enabled: business.staff !== null,
  });
}

/** The agenda grows by this many days; each piece of it is fetched and kept on its own. */
export const AGENDA_STEP_DAYS = 14;

/** One piece of an agenda: `days` local days from `from`. */
export interface AgendaPiece {
  from: string;
  days: number;
}

/** The pieces of `days` days from `from`: whole steps, the last one maybe shorter. */
export function agendaPieces(from: string, days: number): AgendaPiece[] {
  const pieces: AgendaPiece[] = [];
  for (let start = 0; start < days; start += AGENDA_STEP_DAYS) {
    pieces.push({ from: addDays(from, start), days: Math.min(AGENDA_STEP_DAYS, days - start) });
  }
  return pieces;
}

/** The ranges of consecutive pieces as one; an appointment or block standing in two is kept once. */
export function joinRanges(ranges: readonly CalendarRange[]): CalendarRange {
  if (ranges.length === 1) return ranges[0];
  const once = <T extends { id: string }>(lists: T[][]): T[] => {
    const seen = new Set<string>();
    return lists.flat().filter((item) => !seen.has(item.id) && Boolean(seen.add(item.id)));
  };
  return {
    appointments: once(ranges.map((r) => r.appointments)),
    blockedTimes: once(ranges.map((r) => r.blockedTimes)),
  };
}

/** The agenda's days as far as they are loaded, and how its next piece is doing. */
export interface AgendaRange {
  /** The loaded days from `from` on, one piece after another; undefined until the first loads. */
  data: CalendarRange | undefined;
  /** How many days from `from` `data` covers. */
  loadedDays: number;
  /** The first piece while it is not loaded: its spinner, or its failure with a retry. */
  first: { error: Error | null; isFetching: boolean; refetch: () => unknown };
  /** The first piece not loaded yet after the loaded ones, when asked for; null when all are. */
  next: { error: Error | null; isFetching: boolean; refetch: () => unknown } | null;
}

/**
 * `days` local days from `from`, fetched two weeks at a time: growing the span asks only for the
 * new weeks and keeps the days already shown, also when the new weeks fail. Another calendar or
 * first day starts from the loading state.
 */
export function useAgenda(business: Business, from: string, days: number): AgendaRange {
  const staffId = business.staff?.id ?? null;
  const pieces = agendaPieces(from, days);
  const results = useQueries({
    queries: pieces.map((piece) => ({
      queryKey: queryKeys.agenda(staffId, piece.from, piece.days),
      queryFn: () => calendarBetween(business, piece.from, addDays(piece.from, piece.days - 1)),
      enabled: staffId !== null,
    })),
  });
  let loaded = 0;
  while (loaded < results.length && results[loaded].data) loaded++;
  const ranges = results.slice(0, loaded).map((r) => r.data as CalendarRange);
  // The joined range stays the same object while its pieces do, so the rows drawn from it stay.
  const [joined, setJoined] = useState<{ ranges: CalendarRange[]; range?: CalendarRange }>({
    ranges: [],
  });
  const same =
    joined.ranges.length === ranges.length && ranges.every((r, i) => joined.ranges[i] === r);
  const range = same ? joined.range : loaded ? joinRanges(ranges) : undefined;
  if (!same) setJoined({ ranges, range });
  const state = (r: (typeof results)[number]) => ({
    error: r.data ? null : r.error,
    isFetching: r.isFetching,
    refetch: r.refetch,
  });
  const nextPiece = results[loaded];
  return {
    data: range,
    loadedDays: pieces.slice(0, loaded).reduce((sum, piece) => sum + piece.days, 0),
    first: state(results[0]),
    next: nextPiece && loaded > 0 ? state(nextPiece) : null,
  };
}

/** Free start times; asked only with services chosen, or, without a list, for an appointment being edited. */
export function useSlots(query: SlotQuery): UseQueryResult<string[], Error> {
  const enabled = query.serviceIds ? query.serviceIds.length > 0 : Boolean(query.appointmentId);
  return useQuery({ queryKey: queryKeys.slots(query), queryFn: () => api.slots(query), enabled });
}

/** One appointment; an empty id (a missing route parameter) asks nothing. */
export function useAppointment(appointmentId: string): UseQueryResult<Appointment, Error> {
  return useQuery({
    queryKey: queryKeys.appointment(appointmentId),
    queryFn: () => api.appointment(appointmentId),
    enabled: appointmentId !== "",
  });
}

export function useNotifications(): UseQueryResult<NotificationList, Error> {
  return useQuery({
    queryKey: queryKeys.notifications,
    queryFn: () => api.notifications(),
    placeholderData: keepPreviousData,
  });
}

// ---- changes ----

/**
 * Books an appointment; an identical body, also after a success, reuses its idempotency key.
 * Identical means the same JSON text: the service refuses a key sent again with other bytes.
 */
export function useCreateAppointment(): Mutation<NewAppointmentBody, Appointment> {
  const keys = useIdempotencyKey();
  return useCommand((body: NewAppointmentBody) => api.createAppointment(body, keys.keyFor(body)), {
    settled: refreshBusiness,
  });
}

export const useChangeAppointment = () =>
  useCommand(
    ({ id, changes }: { id: string; changes: AppointmentChanges }) =>
      api.changeAppointment(id, changes),
    { settled: refreshBusiness },
    ofAppointment,
  );

export const useSetStatus = () =>
  useCommand(
    ({ id, status }: { id: string; status: StatusChange }) => api.setAppointmentStatus(id, status),
    { settled: refreshBusiness },
    ofAppointment,
  );

/** A change of one appointment is of that appointment. */
const ofAppointment = ({ id }: { id: string }) => byId(id);

export interface PaymentStart {
  appointmentId: string;
  amountMinor: number;
  method: PaymentMethod;
}

/** Records a payment; trying the same payment again after a failure reuses its key. */
export function useRecordPayment(): Mutation<PaymentStart, void> {
  const keys = useIdempotencyKey();
  return useCommand(
    async ({ appointmentId, amountMinor, method }: PaymentStart) => {
      const payment = { amountMinor, method };
      const key = keys.keyFor([appointmentId, payment]);
      await api.recordPayment(appointmentId, payment, key);
      // The next payment, even of the same amount, is a new one. A start with another body
      // may have taken the memory meanwhile; its key stays.
      keys.forget(key);
    },
    { settled: refreshBusiness },
  );
}

export const useVoidPayment = () =>
  useCommand((paymentId: string) => api.voidPayment(paymentId), { settled: refreshBusiness }, byId);

/** Blocks time; the same block sent again (after a lost answer) reuses its idempotency key. */
export function useBlockTime(): Mutation<BlockedTimeBody, BlockedTime> {
  const keys = useIdempotencyKey();
  return useCommand((body: BlockedTimeBody) => api.blockTime(body, keys.keyFor(body)), {
    settled: refreshBusiness,
  });
}

export const useUnblockTime = () =>
  useCommand(
    (blockedTimeId: string) => api.unblockTime(blockedTimeId),
    { settled: refreshBusiness },
    byId,
  );

/** Marks one notification read, or every notification without an id. */
export const useMarkRead = () =>
  useCommand(
    (notificationId: string | void) => api.markNotificationRead(idOrNone(notificationId)),
    { settled: invalidate(queryKeys.notifications) },
    byId,
  );

export interface RequestAnswer {
  accept: boolean;
  notificationId: string;
}

const ofRequest = ({ notificationId }: RequestAnswer) => byId(notificationId);

/**
 * Answers a booking request in one step for the whole business: a refusal cancels the booking,
 * and either answer marks the notification read. Once someone answered, the service refuses
 * another answer.
 */
export const useAnswerRequest = () =>
  useCommand(
    ({ accept, notificationId }: RequestAnswer) => api.answerRequest(notificationId, accept),
    { settled: invalidate(queryKeys.notifications, ...BUSINESS_DATA) },
    ofRequest,
  );

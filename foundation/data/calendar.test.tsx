import { act, renderHook, waitFor } from "@testing-library/react-native";

import type { Appointment, BlockedTime, Notification, SlotQuery } from "../api";
import { agendaPieces, joinRanges, pendingRequest, useAgenda, useSlots, useWeek } from "./calendar";
import type { Business } from "./types";
import { deferred, me, staff, tenant, testClient, wrapperFor } from "@/test";

jest.mock("../session", () => ({ ...jest.requireActual("../session"), api: {} }));

const api = jest.requireMock("../session").api as Record<string, jest.Mock>;

beforeEach(() => {
  jest.clearAllMocks();
  for (const key of Object.keys(api)) delete api[key];
});

function business(staffId: string | null): Business {
  const team = [staff("s1"), staff("s2")];
  const shown = team.find((s) => s.id === staffId) ?? null;
  return {
    me: me(),
    tenant: tenant(),
    team,
    staff: shown,
    own: shown,
    timezone: "Europe/Chisinau",
  };
}

describe("calendar ranges", () => {
  beforeEach(() => {
    api.appointments = jest.fn(async () => []);
    api.blockedTimes = jest.fn(async () => []);
  });

  test("a week runs from its Monday's local midnight to the next Monday's", async () => {
    const { result } = renderHook(() => useWeek(business("s1"), "2024-03-07"), {
      wrapper: wrapperFor(testClient()),
    });
    await waitFor(() =>
      expect(result.current.data).toEqual({ appointments: [], blockedTimes: [] }),
    );
    const span = {
      staffId: "s1",
      from: "2024-03-03T22:00:00.000Z",
      to: "2024-03-10T22:00:00.000Z",
    };
    expect(api.appointments).toHaveBeenCalledWith(span);
    expect(api.blockedTimes).toHaveBeenCalledWith(span);
  });

  test("a business without an open calendar fetches nothing", async () => {
    const wrapper = wrapperFor(testClient());
    const week = renderHook(() => useWeek(business(null), "2024-03-07"), { wrapper });
    const agenda = renderHook(() => useAgenda(business(null), "2024-03-07", 14), { wrapper });
    await act(async () => {});
    expect(week.result.current.fetchStatus).toBe("idle");
    expect(agenda.result.current.data).toBeUndefined();
    expect(api.appointments).not.toHaveBeenCalled();
  });

  test("a longer agenda asks only for its new weeks and keeps the shown days; another calendar starts empty", async () => {
    const first = { appointments: [{ id: "a1" } as Appointment], blockedTimes: [] };
    const longer = deferred<Appointment[]>();
    api.appointments = jest
      .fn()
      .mockResolvedValueOnce(first.appointments)
      .mockImplementationOnce(() => longer.promise)
      .mockImplementation(() => new Promise(() => {}));
    const { result, rerender } = renderHook(
      ({ staffId, days }: { staffId: string; days: number }) =>
        useAgenda(business(staffId), "2024-03-04", days),
      { wrapper: wrapperFor(testClient()), initialProps: { staffId: "s1", days: 14 } },
    );
    await waitFor(() => expect(result.current.data).toEqual(first));
    const shown = result.current.data;

    rerender({ staffId: "s1", days: 28 });
    expect(result.current.data).toBe(shown);
    expect(result.current.loadedDays).toBe(14);
    // Only the two new weeks, which end at the local midnight that begins April, after the
    // clocks went forward.
    expect(api.appointments).toHaveBeenCalledTimes(2);
    expect(api.appointments).toHaveBeenLastCalledWith({
      staffId: "s1",
      from: "2024-03-17T22:00:00.000Z",
      to: "2024-03-31T21:00:00.000Z",
    });
    await act(async () => longer.resolve([{ id: "a2" } as Appointment]));
    await waitFor(() => expect(result.current.loadedDays).toBe(28));
    expect(result.current.data?.appointments.map((a) => a.id)).toEqual(["a1", "a2"]);
    expect(result.current.next).toBeNull();

    rerender({ staffId: "s2", days: 28 });
    expect(result.current.data).toBeUndefined();
    expect(result.current.first.error).toBeNull();
  });

  test("weeks that fail to load leave the loaded ones shown, with their failure to retry", async () => {
    let offline = false;
    api.appointments = jest.fn(async ({ from }: { from: string }) => {
      if (offline) throw new Error("Verifică conexiunea.");
      return from.startsWith("2024-03-03") ? [{ id: "a1" } as Appointment] : [];
    });
    const { result, rerender } = renderHook(
      ({ days }: { days: number }) => useAgenda(business("s1"), "2024-03-04", days),
      { wrapper: wrapperFor(testClient()), initialProps: { days: 14 } },
    );
    await waitFor(() => expect(result.current.loadedDays).toBe(14));
    offline = true;
    rerender({ days: 28 });
    await waitFor(() => expect(result.current.next?.error?.message).toBe("Verifică conexiunea."));
    expect(result.current.data?.appointments).toEqual([{ id: "a1" }]);
    expect(result.current.loadedDays).toBe(14);
    offline = false;
    await act(async () => void result.current.next?.refetch());
    await waitFor(() => expect(result.current.loadedDays).toBe(28));
    expect(result.current.next).toBeNull();
  });
});

describe("agenda pieces", () => {
  test.each<[number, [string, number][]]>([
    [14, [["2024-03-04", 14]]],
    [
      28,
      [
        ["2024-03-04", 14],
        ["2024-03-18", 14],
      ],
    ],
    [
      20,
      [
        ["2024-03-04", 14],
        ["2024-03-18", 6],
      ],
    ],
  ])("%i days from the 4th", (days, pieces) => {
    expect(agendaPieces("2024-03-04", days)).toEqual(
      pieces.map(([from, length]) => ({ from, days: length })),
    );
  });

  test("an appointment or block standing in two pieces (past midnight) is kept once", () => {
    const night = { id: "a1" } as Appointment;
    const off = { id: "b1" } as BlockedTime;
    expect(
      joinRanges([
        { appointments: [night], blockedTimes: [off] },
        { appointments: [night, { id: "a2" } as Appointment], blockedTimes: [off] },
      ]),
    ).toEqual({ appointments: [night, { id: "a2" }], blockedTimes: [off] });
  });
});

describe("useSlots", () => {
  const base = { staffId: "s1", date: "2024-03-05" };
  test.each<[string, SlotQuery, boolean]>([
    ["services chosen", { ...base, serviceIds: ["sv1"] }, true],
    [
      "no service chosen, even when editing",
      { ...base, appointmentId: "a1", serviceIds: [] },
      false,
    ],
    ["an edited appointment without a list", { ...base, appointmentId: "a1" }, true],
    ["neither", base, false],
  ])("%s", async (_name, query, fetches) => {
    api.slots = jest.fn(async () => ["2024-03-05T08:00:00.000Z"]);
    const { result } = renderHook(() => useSlots(query), { wrapper: wrapperFor(testClient()) });
    await act(async () => {});
    if (fetches) {
      await waitFor(() => expect(result.current.data).toHaveLength(1));
      expect(api.slots).toHaveBeenCalledWith(query);
    } else {
      expect(api.slots).not.toHaveBeenCalled();
    }
  });
});

describe("pendingRequest", () => {
  const now = new Date("2024-03-05T10:00:00.000Z");
  const booking = (fields: Partial<Appointment> = {}) =>
    ({
      id: "a1",
      source: "public",
      status: "confirmed",
      startsAt: "2024-03-05T12:00:00.000Z",
      ...fields,
    }) as Appointment;
  const notice = (id: string, fields: Partial<Notification> = {}): Notification => ({
    id,
    kind: "staff_booking_created",
    createdAt: "2024-03-05T09:00:00.000Z",
    readAt: null,
    appointment: booking(),
    ...fields,
  });

  test.each<[string, Notification, boolean]>([
    ["an unread public booking still ahead", notice("n"), true],
    ["one already read", notice("n", { readAt: "2024-03-05T09:30:00.000Z" }), false],
    [
      "one that starts now",
      notice("n", { appointment: booking({ startsAt: now.toISOString() }) }),
      false,
    ],
    ["one cancelled", notice("n", { appointment: booking({ status: "cancelled" }) }), false],
    ["one booked by the staff", notice("n", { appointment: booking({ source: "staff" }) }), false],
    ["a reschedule", notice("n", { kind: "staff_booking_rescheduled" }), false],
    ["one without appointment", notice("n", { appointment: null }), false],
    [
      "one answered on another phone, still unread here",
      notice("n", {
        answer: { accepted: true, answeredAt: "2024-03-05T09:10:00.000Z", answeredBy: "Irina" },
      }),
      false,
    ],
  ])("%s", (_name, item, pending) => {
    expect(pendingRequest([item], now)).toEqual(
      pending
        ? { notificationId: "n", createdAt: item.createdAt, appointment: item.appointment }
        : null,
    );
  });

  test("the first pending item in list order wins", () => {
    const items = [
      notice("read", { readAt: "2024-03-05T09:30:00.000Z" }),
      notice("second"),
      notice("third"),
    ];
    expect(pendingRequest(items, now)?.notificationId).toBe("second");
  });
});

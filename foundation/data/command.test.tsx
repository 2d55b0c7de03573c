import { useQueries, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { NetworkError, type NewAppointmentBody, type ServiceBody } from "../api";
import { notify } from "../ui/dialogs";
import {
  queryKeys,
  useAcceptTerms,
  useAnswerRequest,
  useBlockTime,
  useChangeBusiness,
  useChangePassword,
  useCreateAppointment,
  useCreateBusiness,
  useCreateService,
  useForgetClient,
  useMarkRead,
  useRecordPayment,
  useSaveClient,
  useSetStatus,
  useUnblockTime,
  useUpdateService,
  useVoidPayment,
  type Mutation,
} from "./index";
import { deferred, settle, testClient, wrapperFor } from "@/test";

jest.mock("../session", () => ({ ...jest.requireActual("../session"), api: {} }));
jest.mock("../ui/dialogs", () => ({ notify: jest.fn() }));
jest.mock("../media", () => ({ jpegUri: jest.fn(), shrink: jest.fn() }));

const api = jest.requireMock("../session").api as Record<string, jest.Mock>;

const VIEWS = {
  calendar: ["calendar", "s1", "2024-03-04"],
  clients: ["clients", "details", "c1"],
  reports: ["reports", "sales", { from: "2024-03-01", to: "2024-03-31" }],
  notifications: ["notifications"],
  services: ["services"],
  sessions: ["sessions"],
  me: ["me"],
  slugs: ["slugs", "salon-ana"],
} satisfies Record<string, QueryKey>;
type View = keyof typeof VIEWS;
const NAMES = Object.keys(VIEWS) as View[];

const BUSINESS_DATA: View[] = ["calendar", "clients", "reports"];

/** Mounts one query of each family, then says which of them a step fetched again. */
async function withViews<A, R>(useHook: () => Mutation<A, R>, client: QueryClient = testClient()) {
  const fetches = Object.fromEntries(
    NAMES.map((name) => [name, jest.fn(async () => name)]),
  ) as Record<View, jest.Mock>;
  const hook = renderHook(
    () => {
      useQueries({
        queries: NAMES.map((name) => ({ queryKey: VIEWS[name], queryFn: fetches[name] })),
      });
      return useHook();
    },
    { wrapper: wrapperFor(client) },
  );
  await waitFor(() => NAMES.forEach((name) => expect(fetches[name]).toHaveBeenCalled()));
  const refetched = async (
    step: (mutation: Mutation<A, R>) => Promise<unknown>,
  ): Promise<View[]> => {
    NAMES.forEach((name) => fetches[name].mockClear());
    await settle(() => step(hook.result.current).catch(() => {}));
    return NAMES.filter((name) => fetches[name].mock.calls.length > 0);
  };
  return { hook, fetches, refetched };
}

const body: NewAppointmentBody = {
  staffId: "s1",
  serviceIds: ["sv1"],
  addonIds: [],
  startsAt: "2024-03-05T08:00:00.000Z",
  client: { name: "Maria Popa", phone: "+37369123456" },
};

beforeEach(() => {
  jest.clearAllMocks();
  for (const key of Object.keys(api)) delete api[key];
});

describe("invalidation", () => {
  const failing = () => Promise.reject(new NetworkError());
  test.each<[string, () => Mutation<never, unknown>, unknown, string, "ok" | "fail", View[]]>([
    [
      "new appointment",
      useCreateAppointment as never,
      body,
      "createAppointment",
      "ok",
      BUSINESS_DATA,
    ],
    [
      "new appointment, failed",
      useCreateAppointment as never,
      body,
      "createAppointment",
      "fail",
      BUSINESS_DATA,
    ],
    [
      "status",
      useSetStatus as never,
      { id: "a1", status: "completed" },
      "setAppointmentStatus",
      "ok",
      BUSINESS_DATA,
    ],
    [
      "client saved",
      (() => useSaveClient("c1")) as never,
      { name: "Maria" },
      "updateClient",
      "ok",
      BUSINESS_DATA,
    ],
    [
      "client not saved",
      (() => useSaveClient("c1")) as never,
      { name: "Maria" },
      "updateClient",
      "fail",
      [],
    ],
    [
      "payment",
      useRecordPayment as never,
      { appointmentId: "a1", amountMinor: 100, method: "cash" },
      "recordPayment",
      "ok",
      BUSINESS_DATA,
    ],
    ["void payment, failed", useVoidPayment as never, "p1", "voidPayment", "fail", BUSINESS_DATA],
    [
      "blocked time",
      useBlockTime as never,
      { staffId: "s1", startsAt: "x", endsAt: "y" },
      "blockTime",
      "ok",
      BUSINESS_DATA,
    ],
    ["read mark", useMarkRead as never, undefined, "markNotificationRead", "ok", ["notifications"]],
    [
      "service change",
      useUpdateService as never,
      { id: "sv1", changes: { active: false } },
      "updateService",
      "ok",
      ["calendar", "services"],
    ],
    [
      "password",
      useChangePassword as never,
      { currentPassword: "a", password: "b" },
      "changePassword",
      "ok",
      ["sessions"],
    ],
    [
      "password refused",
      useChangePassword as never,
      { currentPassword: "a", password: "b" },
      "changePassword",
      "fail",
      [],
    ],
    [
      "new business refused",
      useCreateBusiness as never,
      {},
      "createBusiness",
      "fail",
      ["me", "slugs"],
    ],
  ])("%s", async (_name, useHook, arg, method, outcome, expected) => {
    api[method] = jest.fn(outcome === "ok" ? async () => ({ id: "new" }) : failing);
    const { refetched } = await withViews(useHook);
    expect(await refetched((m) => m.mutateAsync(arg as never))).toEqual(expected);
    expect(api[method]).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["every notification without an id", undefined, undefined],
    ["the one with its id", "n1", "n1"],
    ["none with an empty id, which the client refuses", "", ""],
  ])("marking read reaches %s", async (_name, arg, expected) => {
    api.markNotificationRead = jest.fn(async () => {});
    const { result } = renderHook(() => useMarkRead(), { wrapper: wrapperFor(testClient()) });
    await settle(() => result.current.mutateAsync(arg as never));
    expect(api.markNotificationRead).toHaveBeenCalledWith(expected);
  });

  test("answering a request refetches the notifications and the business data, also after a failure", async () => {
    api.answerRequest = jest.fn(failing);
    const { refetched } = await withViews(useAnswerRequest);
    const refuse = { accept: false, notificationId: "n1" };
    expect(await refetched((m) => m.mutateAsync(refuse))).toEqual([
      ...BUSINESS_DATA,
      "notifications",
    ]);
    expect(api.answerRequest).toHaveBeenLastCalledWith("n1", false);

    api.answerRequest.mockResolvedValue(undefined);
    await refetched((m) => m.mutateAsync({ ...refuse, accept: true }));
    expect(api.answerRequest).toHaveBeenLastCalledWith("n1", true);
  });

  test("a business switch drops every cached query and fetches those in use again", async () => {
    const client = testClient();
    client.setQueryData(["clients", "details", "unused"], "old");
    const { refetched } = await withViews(useChangeBusiness, client);
    expect(await refetched((m) => m.mutateAsync(async () => {}))).toEqual(NAMES);
    expect(client.getQueryData(["clients", "details", "unused"])).toBeUndefined();
  });

  test("a new business drops the cached context without fetching anything", async () => {
    api.createBusiness = jest.fn(async () => {});
    const client = testClient();
    client.setQueryData(queryKeys.business, { tenant: { name: "Vechi" } });
    const { refetched } = await withViews(useCreateBusiness, client);
    expect(await refetched((m) => m.mutateAsync({} as never))).toEqual([]);
    expect(client.getQueryData(queryKeys.business)).toBeUndefined();
  });
});

describe("finishing", () => {
  test("a mutation ends only after the views in use have been fetched again", async () => {
    api.blockTime = jest.fn(async () => ({ id: "b1" }));
    const { fetches, hook } = await withViews(useBlockTime);
    const reload = deferred<string>();
    fetches.calendar.mockImplementationOnce(() => reload.promise);

    let done = false;
    let started!: Promise<unknown>;
    act(() => {
      started = hook.result.current
        .mutateAsync({ staffId: "s1", startsAt: "x", endsAt: "y" })
        .then(() => {
          done = true;
        });
    });
    await waitFor(() => expect(fetches.calendar).toHaveBeenCalled());
    await settle(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(done).toBe(false);
    expect(hook.result.current.isPending).toBe(true);

    await settle(async () => {
      reload.resolve("calendar again");
      await started;
    });
    expect(done).toBe(true);
  });

  test("a failed refetch does not fail the mutation", async () => {
    api.voidPayment = jest.fn(async () => {});
    const { fetches, hook } = await withViews(useVoidPayment);
    fetches.reports.mockRejectedValue(new Error("down"));
    await settle(() => hook.result.current.mutateAsync("p1"));
    expect(hook.result.current.isSuccess).toBe(true);
  });

  test("forgetting a client ends at once and drops its file", async () => {
    api.forgetClient = jest.fn(async () => {});
    const client = testClient();
    client.setQueryData(queryKeys.client("c2"), "file of c2");
    const { fetches, hook } = await withViews(() => useForgetClient("c2"), client);
    const reload = deferred<string>();
    fetches.calendar.mockImplementationOnce(() => reload.promise);
    await settle(() => hook.result.current.mutateAsync());
    expect(hook.result.current.isSuccess).toBe(true);
    expect(client.getQueryState(VIEWS.calendar)?.fetchStatus).toBe("fetching");
    expect(client.getQueryCache().find({ queryKey: queryKeys.client("c2") })).toBeUndefined();
    await settle(async () => reload.resolve("calendar again"));
  });

  test("a screen's own steps run although the refetch unmounted it", async () => {
    api.setAppointmentStatus = jest.fn(async () => {});
    const onSuccess = jest.fn();
    const onSettled = jest.fn();
    const { hook, fetches } = await withViews(useSetStatus);
    const reload = deferred<string>();
    fetches.calendar.mockImplementationOnce(() => reload.promise);
    act(() =>
      hook.result.current.mutate({ id: "a1", status: "completed" }, { onSuccess, onSettled }),
    );
    await waitFor(() => expect(fetches.calendar).toHaveBeenCalled());
    hook.unmount();
    expect(onSuccess).not.toHaveBeenCalled();
    reload.resolve("fresh");
    await waitFor(() =>
      expect(onSuccess).toHaveBeenCalledWith(undefined, { id: "a1", status: "completed" }),
    );
    expect(onSettled).toHaveBeenCalledTimes(1);
  });
});

describe("one at a time", () => {
  test.each(["success", "failure"])(
    "a second mutate while one runs does nothing; after its %s the next one runs",
    async (outcome) => {
      const answer = deferred();
      api.acceptTerms = jest.fn(() => answer.promise);
      const onError = jest.fn();
      const { result } = renderHook(() => useAcceptTerms(), { wrapper: wrapperFor(testClient()) });
      // Two presses in the same frame: the pending flag has not reached a render yet.
      act(() => {
        result.current.mutate(undefined, { onError });
        result.current.mutate(undefined, { onError });
      });
      act(() => result.current.mutate(undefined, { onError }));
      await settle(async () => {});
      expect(api.acceptTerms).toHaveBeenCalledTimes(1);
      await settle(async () => {
        if (outcome === "success") answer.resolve();
        else answer.reject(new Error("refuz"));
      });
      expect(onError).toHaveBeenCalledTimes(outcome === "success" ? 0 : 1);
      api.acceptTerms.mockResolvedValue(undefined);
      act(() => result.current.mutate(undefined));
      await settle(async () => {});
      expect(api.acceptTerms).toHaveBeenCalledTimes(2);
    },
  );
});

describe("one change of a record at a time", () => {
  // Two starts while the first still runs: of the same record, the second is turned away; of
  // another record, it runs too.
  test.each<[string, () => Mutation<never, unknown>, string, unknown, unknown, number]>([
    ["the same blocked time", useUnblockTime as never, "unblockTime", "b1", "b1", 1],
    ["another blocked time", useUnblockTime as never, "unblockTime", "b1", "b2", 2],
    ["the same notification", useMarkRead as never, "markNotificationRead", "n1", "n1", 1],
    ["another notification", useMarkRead as never, "markNotificationRead", "n1", "n2", 2],
    [
      "every notification twice",
      useMarkRead as never,
      "markNotificationRead",
      undefined,
      undefined,
      1,
    ],
    ["the same payment voided", useVoidPayment as never, "voidPayment", "p1", "p1", 1],
    ["another payment voided", useVoidPayment as never, "voidPayment", "p1", "p2", 2],
    [
      "the status of another appointment",
      useSetStatus as never,
      "setAppointmentStatus",
      { id: "a1", status: "completed" },
      { id: "a2", status: "no_show" },
      2,
    ],
    [
      "another status of the same appointment",
      useSetStatus as never,
      "setAppointmentStatus",
      { id: "a1", status: "completed" },
      { id: "a1", status: "no_show" },
      1,
    ],
    [
      "another booking request",
      useAnswerRequest as never,
      "answerRequest",
      { accept: true, notificationId: "n1" },
      { accept: false, notificationId: "n2" },
      2,
    ],
    [
      "another appointment booked from the same form",
      useCreateAppointment as never,
      "createAppointment",
      body,
      { ...body, startsAt: "2024-03-05T09:00:00.000Z" },
      1,
    ],
  ])("%s", async (_name, useHook, method, first, second, calls) => {
    const answer = deferred();
    api[method] = jest.fn(() => answer.promise);
    const onError = jest.fn();
    const { result } = renderHook(() => useHook(), { wrapper: wrapperFor(testClient()) });
    act(() => {
      result.current.mutate(first as never, { onError });
      result.current.mutate(second as never, { onError });
    });
    await settle(async () => {});
    expect(api[method]).toHaveBeenCalledTimes(calls);
    await settle(async () => answer.resolve());
    expect(onError).not.toHaveBeenCalled();
  });
});

describe("idempotency keys", () => {
  const pay = { appointmentId: "a1", amountMinor: 25000, method: "cash" as const };
  // The service compares the text it receives: the same fields in another order are another
  // body and must not reuse the key.
  const { staffId, serviceIds, addonIds, startsAt, client } = body;
  const reordered = {
    client: { phone: client.phone, name: client.name },
    startsAt,
    addonIds,
    serviceIds,
    staffId,
  };
  const service: ServiceBody = {
    name: "Masaj",
    nameRu: null,
    priceMinor: 45000,
    durationMinutes: 60,
    bufferMinutes: 0,
    staffIds: ["s1"],
    addons: [],
  };
  const newService = (fields: ServiceBody) => ({ service: fields, photo: undefined });
  const block = {
    staffId: "s1",
    startsAt: "2024-03-05T08:00:00Z",
    endsAt: "2024-03-05T09:00:00Z",
  };

  // One start after another, each answered as `answers` says; `keys` gives each start a letter
  // in the order the keys first appear: the same letter is the same key, another letter another.
  test.each<[string, () => Mutation<never, unknown>, string, unknown[], string, string, unknown[]]>(
    [
      [
        "a payment tried again keeps its key; a success or another payment takes a new one",
        useRecordPayment as never,
        "recordPayment",
        [pay, pay, pay, { ...pay, method: "card" }],
        "fail ok fail fail",
        "AABC",
        ["a1", { amountMinor: 25000, method: "cash" }],
      ],
      [
        "an appointment keeps its key for the same body, also after a success",
        useCreateAppointment as never,
        "createAppointment",
        [body, { ...body }, body, { ...body, notes: "Vine cu fiica" }, reordered],
        "fail ok ok ok ok",
        "AAABC",
        [body],
      ],
      [
        "a new service sent again after a failure keeps its key; another service takes a new one",
        useCreateService as never,
        "createService",
        [service, { ...service }, { ...service, priceMinor: 50000 }].map(newService),
        "fail ok ok",
        "AAB",
        [service],
      ],
      [
        "a block sent again after a failure keeps its key",
        useBlockTime as never,
        "blockTime",
        [block, { ...block }, { ...block, reason: "Pauză" }],
        "fail ok ok",
        "AAB",
        [block],
      ],
    ],
  )("%s", async (_name, useHook, method, starts, answers, keys, firstSent) => {
    api[method] = jest.fn();
    for (const answer of answers.split(" ")) {
      if (answer === "ok") api[method].mockResolvedValueOnce({ id: "new" });
      else api[method].mockRejectedValueOnce(new NetworkError());
    }
    const { result } = renderHook(() => useHook(), { wrapper: wrapperFor(testClient()) });
    for (const start of starts) {
      await settle(() => result.current.mutateAsync(start as never).catch(() => {}));
    }
    const calls: unknown[][] = api[method].mock.calls;
    // The key comes last, after what the start sends.
    expect(calls[0].slice(0, -1)).toEqual(firstSent);
    const sent = calls.map((call) => call.at(-1));
    expect(sent).toEqual(starts.map(() => expect.any(String)));
    const distinct = [...new Set(sent)];
    expect(sent.map((key) => String.fromCharCode(65 + distinct.indexOf(key))).join("")).toBe(keys);
  });

  test("each screen keeps its own memory", async () => {
    api.createAppointment = jest.fn(async () => ({ id: "a1" }));
    const wrapper = wrapperFor(testClient());
    const one = renderHook(() => useCreateAppointment(), { wrapper });
    const two = renderHook(() => useCreateAppointment(), { wrapper });
    await settle(() => one.result.current.mutateAsync(body));
    await settle(() => two.result.current.mutateAsync(body));
    const [a, b] = api.createAppointment.mock.calls.map((call) => call[1]);
    expect(a).not.toBe(b);
  });
});

describe("several calls", () => {
  test("a new service whose photo fails is saved, with an alert", async () => {
    api.createService = jest.fn(async () => ({ id: "sv9" }));
    api.setServicePhoto = jest.fn(async () => Promise.reject(new Error("Fișierul e prea mare.")));
    const { refetched, hook } = await withViews(useCreateService);
    const photo = { uri: "file:///p.jpg", jpeg: new Uint8Array([1, 2]) };
    expect(await refetched((m) => m.mutateAsync({ service: {} as never, photo }))).toEqual([
      "services",
    ]);
    expect(hook.result.current.isSuccess).toBe(true);
    expect(api.setServicePhoto).toHaveBeenCalledWith("sv9", photo.jpeg);
    expect(notify).toHaveBeenCalledWith(
      "Poza nu s-a salvat",
      "Serviciul e salvat. Fișierul e prea mare.",
    );
  });
});

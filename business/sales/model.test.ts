import * as Sharing from "expo-sharing";

import { ApiError, type SalesDay } from "@/foundation/api";
import { applyLang } from "@/foundation/i18n";
import { api } from "@/foundation/session";
import { monthShort } from "@/foundation/time";
import { cacheFiles, failureOf, fakeService, resetSession, storeSession } from "@/test";
import {
  BAR_HEIGHT,
  barHeights,
  bars,
  change,
  exportCsv,
  kinds,
  methodShare,
  periodLabel,
  periodOf,
  receivedLabel,
  reconciledPercent,
  type PeriodKind,
} from "./model";

jest.mock("expo-file-system", () => jest.requireActual("@/test/files"));
jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

beforeEach(() => applyLang("ro"));

const period = (from: string, to: string, previousFrom: string, previousTo: string) => ({
  from,
  to,
  previousFrom,
  previousTo,
});

describe("periodOf", () => {
  test.each<[PeriodKind, string, string, ReturnType<typeof period>]>([
    // A day is always set against the whole day before, today too.
    [
      "day",
      "2025-03-01",
      "2025-03-01",
      period("2025-03-01", "2025-03-01", "2025-02-28", "2025-02-28"),
    ],
    [
      "day",
      "2024-03-01",
      "2025-06-01",
      period("2024-03-01", "2024-03-01", "2024-02-29", "2024-02-29"),
    ],
    // A week viewed on its Wednesday: Monday to Wednesday against the same days before.
    [
      "week",
      "2025-03-12",
      "2025-03-12",
      period("2025-03-10", "2025-03-16", "2025-03-03", "2025-03-05"),
    ],
    // Its Sunday is its last day: the whole week before.
    [
      "week",
      "2025-03-16",
      "2025-03-16",
      period("2025-03-10", "2025-03-16", "2025-03-03", "2025-03-09"),
    ],
    [
      "week",
      "2024-12-31",
      "2025-01-20",
      period("2024-12-30", "2025-01-05", "2024-12-23", "2024-12-29"),
    ],
    [
      "month",
      "2025-04-15",
      "2025-04-15",
      period("2025-04-01", "2025-04-30", "2025-03-01", "2025-03-15"),
    ],
    [
      "month",
      "2025-04-30",
      "2025-04-30",
      period("2025-04-01", "2025-04-30", "2025-03-01", "2025-03-31"),
    ],
    // The 30th of March against February, clamped to its last day.
    [
      "month",
      "2025-03-30",
      "2025-03-30",
      period("2025-03-01", "2025-03-31", "2025-02-01", "2025-02-28"),
    ],
    [
      "month",
      "2024-03-30",
      "2024-03-30",
      period("2024-03-01", "2024-03-31", "2024-02-01", "2024-02-29"),
    ],
    [
      "month",
      "2024-02-10",
      "2025-01-01",
      period("2024-02-01", "2024-02-29", "2024-01-01", "2024-01-31"),
    ],
    // A future period is set against the whole span before.
    [
      "month",
      "2025-05-03",
      "2025-04-15",
      period("2025-05-01", "2025-05-31", "2025-04-01", "2025-04-30"),
    ],
    [
      "year",
      "2024-02-29",
      "2024-02-29",
      period("2024-01-01", "2024-12-31", "2023-01-01", "2023-02-28"),
    ],
    [
      "year",
      "2025-12-31",
      "2025-12-31",
      period("2025-01-01", "2025-12-31", "2024-01-01", "2024-12-31"),
    ],
    [
      "year",
      "2025-07-01",
      "2025-01-01",
      period("2025-01-01", "2025-12-31", "2024-01-01", "2024-01-01"),
    ],
  ])("%s of %s on %s", (kind, date, today, expected) => {
    expect(periodOf(kind, date, today)).toEqual(expected);
  });
});

describe("periodLabel", () => {
  test.each<[PeriodKind, string, string, string, string]>([
    ["day", "2025-05-05", "luni, 5 mai 2025", "понедельник, 5 мая 2025", "Monday, 5 May 2025"],
    ["month", "2024-02-29", "februarie 2024", "февраль 2024", "February 2024"],
    ["year", "2024-02-29", "2024", "2024", "2024"],
    ["week", "2025-03-12", "10 – 16 mar. 2025", "10 – 16 мар. 2025", "10 – 16 Mar 2025"],
    ["week", "2025-04-30", "28 apr. – 4 mai 2025", "28 апр. – 4 мая 2025", "28 Apr – 4 May 2025"],
    [
      "week",
      "2024-12-31",
      "30 dec. 2024 – 5 ian. 2025",
      "30 дек. 2024 – 5 янв. 2025",
      "30 Dec 2024 – 5 Jan 2025",
    ],
  ])("%s of %s", (kind, date, ro, ru, en) => {
    const label = (language: "ro" | "ru" | "en") => {
      applyLang(language);
      return periodLabel(kind, periodOf(kind, date, date));
    };
    expect([label("ro"), label("ru"), label("en")]).toEqual([ro, ru, en]);
  });
});

describe("labels of the received total and the comparison", () => {
  const report = { receivedMinor: 150, previousReceivedMinor: 100 };
  test.each<[PeriodKind, string, string, string, string]>([
    ["day", "2025-03-12", "2025-03-12", "Încasări astăzi", "față de ieri"],
    ["week", "2025-03-16", "2025-03-16", "Încasări săptămâna aceasta", "față de săpt. trecută"],
    ["month", "2025-03-31", "2025-03-01", "Încasări luna aceasta", "față de luna trecută"],
    ["year", "2025-12-31", "2025-12-31", "Încasări anul acesta", "față de anul trecut"],
    ["day", "2025-03-11", "2025-03-12", "Încasări", "față de perioada dinainte"],
    ["month", "2025-05-01", "2025-04-30", "Încasări", "față de perioada dinainte"],
  ])("%s of %s on %s", (kind, date, today, received, versus) => {
    const p = periodOf(kind, date, today);
    expect(receivedLabel(kind, p, today)).toBe(received);
    expect(change(kind, p, report, today)?.versus).toBe(versus);
  });

  test("the tabs come in their order", () => {
    expect(kinds.map((k) => [k.kind, k.label])).toEqual([
      ["day", "Astăzi"],
      ["week", "Săptămână"],
      ["month", "Lună"],
      ["year", "An"],
    ]);
  });
});

describe("change", () => {
  const p = periodOf("month", "2025-03-10", "2025-03-10");
  test.each([
    [975, 1000, -2, "−2%"],
    [1025, 1000, 3, "+3%"],
    [50, 200, -75, "−75%"],
    [1000, 1000, 0, "0%"],
    [0, 1000, -100, "−100%"],
    [3, 2, 50, "+50%"],
    // Halves go up, below zero too: −0.5 is 0, −1.5 is −1, 0.5 is 1.
    [199, 200, 0, "0%"],
    [197, 200, -1, "−1%"],
    [201, 200, 1, "+1%"],
    [1, 3, -67, "−67%"],
    [2, 3, -33, "−33%"],
    [5_000_000_000, 1, 499_999_999_900, "+499999999900%"],
  ])("%i against %i is %i", (receivedMinor, previousReceivedMinor, percent, text) => {
    const found = change("month", p, { receivedMinor, previousReceivedMinor }, "2025-03-10");
    expect(found).toEqual({ percent, text, versus: "față de luna trecută" });
  });

  test.each([0, 500])("nothing was received before: no change, whatever now (%i)", (r) => {
    expect(
      change("day", p, { receivedMinor: r, previousReceivedMinor: 0 }, "2025-03-10"),
    ).toBeNull();
  });
});

const days = (...items: [string, number][]): SalesDay[] =>
  items.map(([date, receivedMinor]) => ({ date, receivedMinor }));

describe("bars", () => {
  test("a day: the chosen day and the six before it, the chosen one active", () => {
    const p = periodOf("day", "2025-03-03", "2025-03-20");
    const found = bars(
      "day",
      p,
      days(["2025-02-25", 100], ["2025-03-03", 300], ["2025-03-04", 9]),
      "2025-03-20",
    );
    expect(found.map((b) => [b.label, b.minor, b.active])).toEqual([
      ["Ma", 100, false],
      ["Mi", 0, false],
      ["Jo", 0, false],
      ["Vi", 0, false],
      ["Sâ", 0, false],
      ["Du", 0, false],
      ["Lu", 300, true],
    ]);
  });

  test("a week: Monday to Sunday, today active; a past week has none", () => {
    const current = periodOf("week", "2025-03-12", "2025-03-12");
    const items = days(["2025-03-10", 5], ["2025-03-16", 7], ["2025-03-17", 1]);
    const found = bars("week", current, items, "2025-03-12");
    expect(found.map((b) => b.label)).toEqual(["Lu", "Ma", "Mi", "Jo", "Vi", "Sâ", "Du"]);
    expect(found.map((b) => b.minor)).toEqual([5, 0, 0, 0, 0, 0, 7]);
    expect(found.map((b) => b.active)).toEqual([false, false, true, false, false, false, false]);
    const past = periodOf("week", "2025-03-05", "2025-03-12");
    expect(bars("week", past, items, "2025-03-12").some((b) => b.active)).toBe(false);
  });

  test.each([
    ["2025-03-10", ["1–7", "8–14", "15–21", "22–28", "29–31"], 1],
    ["2024-02-10", ["1–7", "8–14", "15–21", "22–28", "29"], 1],
    ["2025-02-28", ["1–7", "8–14", "15–21", "22–28"], 3],
    ["2025-04-30", ["1–7", "8–14", "15–21", "22–28", "29–30"], 4],
  ])("a month of %s in chunks of seven days", (date, labels, active) => {
    const found = bars("month", periodOf("month", date, date), [], date);
    expect(found.map((b) => b.label)).toEqual(labels);
    expect(found.findIndex((b) => b.active)).toBe(active);
  });

  test("a month sums each chunk's days, up to its last day", () => {
    const p = periodOf("month", "2024-02-10", "2024-03-05");
    const items = days(
      ["2024-02-01", 1],
      ["2024-02-07", 2],
      ["2024-02-08", 4],
      ["2024-02-29", 8],
      ["2024-03-01", 16],
    );
    expect(bars("month", p, items, "2024-03-05").map((b) => [b.minor, b.active])).toEqual([
      [3, false],
      [4, false],
      [0, false],
      [0, false],
      [8, false],
    ]);
  });

  test("a year: twelve months, today's active, each month's days summed", () => {
    const p = periodOf("year", "2024-02-29", "2024-02-29");
    const items = days(["2024-01-31", 1], ["2024-02-01", 2], ["2024-02-29", 4], ["2024-12-31", 8]);
    const found = bars("year", p, items, "2024-02-29");
    expect(found.map((b) => b.label)).toEqual(
      Array.from({ length: 12 }, (_, i) => monthShort(i + 1)),
    );
    expect(found.map((b) => b.label).slice(0, 3)).toEqual(["ian", "feb", "mar"]);
    expect(found.map((b) => b.minor)).toEqual([1, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 8]);
    expect(found.filter((b) => b.active).map((b) => b.label)).toEqual(["feb"]);
  });

  test("heights: the tallest reaches the top, an empty bar stays a 2-unit line", () => {
    const bar = (minor: number) => ({ label: "", minor, active: false });
    expect(barHeights([bar(0), bar(50), bar(200), bar(1)])).toEqual([2, 25, BAR_HEIGHT, 2]);
    expect(barHeights([bar(0), bar(0)])).toEqual([2, 2]);
  });
});

describe("the methods' shares", () => {
  test.each([
    [10_000, 0, 100],
    [10_000, 10_000, 0],
    [3, 1, 66],
    [300, 1, 99],
  ])(
    "value %i with %i owed is %i%% reconciled",
    (completedValueMinor, outstandingMinor, percent) => {
      expect(reconciledPercent({ completedValueMinor, outstandingMinor })).toBe(percent);
    },
  );

  test("no work done: no share", () => {
    expect(reconciledPercent({ completedValueMinor: 0, outstandingMinor: 0 })).toBeNull();
  });

  test.each([
    [50, 200, 0.25],
    [0, 200, 0],
    [100, 0, 0],
    [300, 200, 1],
    [-5, 200, 0],
  ])("a method of %i out of %i fills %d of its track", (minor, received, share) => {
    expect(methodShare(minor, received)).toBe(share);
  });
});

describe("exportCsv", () => {
  const march = periodOf("month", "2025-03-10", "2025-03-10");
  const query = "from=2025-03-01&to=2025-03-31&previousFrom=2025-02-01&previousTo=2025-02-10";

  beforeEach(async () => {
    await resetSession();
    storeSession();
    cacheFiles.clear();
    jest.mocked(Sharing.shareAsync).mockClear();
  });

  test("shares the period's CSV as tobrel-from-to.csv and deletes the file after", async () => {
    let held = "";
    jest.mocked(Sharing.shareAsync).mockImplementationOnce(async (uri) => {
      held = cacheFiles.get(uri.split("/").pop() ?? "") ?? "";
    });
    const csv = jest.spyOn(api, "appointmentsCsv").mockResolvedValue("\uFEFFData;Ora\r\n");
    await exportCsv(march);
    expect(csv).toHaveBeenCalledWith(march);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      "file:///cache/tobrel-2025-03-01-2025-03-31.csv",
      {
        mimeType: "text/csv",
        UTI: "public.comma-separated-values-text",
        dialogTitle: "Exportă raportul",
      },
    );
    expect(held).toBe("\uFEFFData;Ora\r\n");
    expect(cacheFiles.size).toBe(0);
    csv.mockRestore();
  });

  test("an answer that is not text fails with the service's error text and shares nothing", async () => {
    const service = fakeService({
      [`GET /reports/appointments.csv?${query}`]: { status: 200, body: { rows: [] } },
    });
    const failure = await failureOf(exportCsv(march));
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as Error).message).toBe(
      "Serviciul nu răspunde corect. Încearcă din nou peste câteva momente.",
    );
    expect(service.sent().map((c) => c.route)).toContain(`GET /reports/appointments.csv?${query}`);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});

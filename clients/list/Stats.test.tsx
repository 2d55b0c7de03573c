import { render, screen } from "@testing-library/react-native";

import type { ClientStats } from "@/foundation/api";
import { applyLang } from "@/foundation/i18n";
import { retentionChange, Stats, wholeUnits } from "./Stats";

const stats = (fields: Partial<ClientStats> = {}): ClientStats => ({
  total: 320,
  vip: 27,
  loyal: 94,
  new: 34,
  inactive: 176,
  debt: 24,
  reactivate: 59,
  addedThisMonth: 0,
  retention: 62,
  previousRetention: 65,
  averageReceivedMinor: 123450,
  ...fields,
});

test.each([
  [62, 65, -3, "−3%"],
  [70, 65, 5, "+5%"],
  [65, 65, 0, "−0%"],
  [62, null, 0, "−0%"],
  [null, 65, 0, "−0%"],
])("retention %p against %p changes by %i", (retention, previousRetention, change, text) => {
  const result = retentionChange({ retention, previousRetention });
  expect(result.change).toBe(change);
  if (change !== 0) expect(result.text).toBe(text);
});

test.each([
  [123450, "1.235"],
  [123449, "1.234"],
  [50, "1"],
  [49, "0"],
])("%i minor units show as %s whole units", (minor, text) => {
  expect(wholeUnits(minor)).toBe(text);
});

describe("Stats", () => {
  afterEach(() => applyLang("ro"));

  test("a fall in retention shows the minus sign and the turned arrow; a month's additions", () => {
    render(<Stats stats={stats({ addedThisMonth: 4 })} currency="MDL" />);
    expect(screen.getByText("62%")).toBeTruthy();
    expect(screen.getByText("−3%")).toBeTruthy();
    expect(screen.getByTestId("retention-down")).toBeTruthy();
    expect(screen.getByText("1.235")).toBeTruthy();
    expect(screen.getByText("MDL")).toBeTruthy();
    expect(screen.getByText("+4 luna asta")).toBeTruthy();
    expect(screen.getByLabelText("Noi luna aceasta: 4")).toBeTruthy();
  });

  test("without figures the tiles show a dash, and no change or addition line", () => {
    render(
      <Stats
        stats={stats({ retention: null, previousRetention: null, averageReceivedMinor: null })}
        currency="MDL"
      />,
    );
    expect(screen.getAllByText("–")).toHaveLength(2);
    expect(screen.queryByTestId("retention-down")).toBeNull();
    expect(screen.queryByTestId("retention-up")).toBeNull();
    expect(screen.queryByText(/luna asta/)).toBeNull();
    expect(screen.queryByText("MDL")).toBeNull();
  });

  test("a rise in English", () => {
    applyLang("en");
    render(<Stats stats={stats({ retention: 70, previousRetention: 64 })} currency="RON" />);
    expect(screen.getByText("+6%")).toBeTruthy();
    expect(screen.getByTestId("retention-up")).toBeTruthy();
    expect(screen.getByText("Returning")).toBeTruthy();
    expect(screen.getByText("RON")).toBeTruthy();
  });

  // The tiles say what a salon says: no "LTV", "retention" or "per".
  test.each([
    ["ro", ["Total activi", "Revin", "În medie", "pe client", "+4 luna asta"]],
    ["ru", ["Активные", "Вернулись", "В среднем", "на клиента", "+4 за мес."]],
    ["en", ["Active", "Returning", "Average", "per client", "+4 this month"]],
  ] as const)("the tiles' words in %s", (lang, words) => {
    applyLang(lang);
    render(<Stats stats={stats({ addedThisMonth: 4 })} currency="MDL" />);
    for (const word of words) expect(screen.getByText(word)).toBeTruthy();
  });

  test.each([
    ["ro", "20.000", "1.200"],
    ["ru", "20\u00a0000", "1\u00a0200"],
    ["en", "20,000", "1,200"],
  ] as const)("a large book in %s groups its counts", (language, total, added) => {
    applyLang(language);
    render(<Stats stats={stats({ total: 20_000, addedThisMonth: 1200 })} currency="MDL" />);
    expect(screen.getByText(total)).toBeTruthy();
    // The queries fold a no-break space into a blank.
    const grouped = new RegExp(`(^|\\D)${added.replace(".", "\\.").replace("\u00a0", " ")}(\\D|$)`);
    expect(screen.getByText(grouped)).toBeTruthy();
    expect(screen.getByLabelText(grouped)).toBeTruthy();
  });
});

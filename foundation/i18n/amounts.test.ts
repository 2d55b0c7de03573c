import { describe, test, expect } from "@jest/globals";
import { formatCount, formatDuration, formatMoney } from "./amounts";

describe("formatMoney", () => {
  test.each([
    // amount, ro, ru, en
    [0, "0", "0", "0"],
    [5, "0,05", "0,05", "0.05"],
    [99, "0,99", "0,99", "0.99"],
    [100, "1", "1", "1"],
    [101, "1,01", "1,01", "1.01"],
    [150, "1,50", "1,50", "1.50"],
    [99999, "999,99", "999,99", "999.99"],
    [100000, "1.000", "1\u00a0000", "1,000"],
    [100050, "1.000,50", "1\u00a0000,50", "1,000.50"],
    [123456789, "1.234.567,89", "1\u00a0234\u00a0567,89", "1,234,567.89"],
    [10000000, "100.000", "100\u00a0000", "100,000"],
    [-150, "-1,50", "-1,50", "-1.50"],
    [-15000, "-150", "-150", "-150"],
    [-123456, "-1.234,56", "-1\u00a0234,56", "-1,234.56"],
  ])("%i reads %j, %j, %j", (amount, ro, ru, en) => {
    expect(formatMoney("ro", amount)).toBe(ro);
    expect(formatMoney("ru", amount)).toBe(ru);
    expect(formatMoney("en", amount)).toBe(en);
  });
});

describe("formatCount", () => {
  // Counts group their thousands as amounts do.
  test.each([
    [0, "0", "0", "0"],
    [999, "999", "999", "999"],
    [1000, "1.000", "1\u00a0000", "1,000"],
    [20000, "20.000", "20\u00a0000", "20,000"],
    [1234567, "1.234.567", "1\u00a0234\u00a0567", "1,234,567"],
    [-20000, "-20.000", "-20\u00a0000", "-20,000"],
  ])("%i reads %j, %j, %j", (n, ro, ru, en) => {
    expect(formatCount("ro", n)).toBe(ro);
    expect(formatCount("ru", n)).toBe(ru);
    expect(formatCount("en", n)).toBe(en);
  });
});

describe("formatDuration", () => {
  test.each([
    [0, "0 min", "0 мин"],
    [1, "1 min", "1 мин"],
    [45, "45 min", "45 мин"],
    [59, "59 min", "59 мин"],
    [60, "1 h", "1 ч"],
    [61, "1 h 1 min", "1 ч 1 мин"],
    [90, "1 h 30 min", "1 ч 30 мин"],
    [120, "2 h", "2 ч"],
    [1500, "25 h", "25 ч"],
  ])("%i minutes read %j and %j", (minutes, latin, ru) => {
    expect(formatDuration("ro", minutes)).toBe(latin);
    expect(formatDuration("en", minutes)).toBe(latin);
    expect(formatDuration("ru", minutes)).toBe(ru);
  });
});

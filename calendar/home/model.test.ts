import { appointment, businessAs } from "@/test/calendar";
import { dayLine, greetingText, slugOf, todayCount } from "./model";

describe("greetingText", () => {
  // Chișinău is at UTC+3 in summer.
  test.each([
    ["2030-06-10T01:59:00.000Z", "Bună seara, Ana!"],
    ["2030-06-10T02:00:00.000Z", "Bună dimineața, Ana!"],
    ["2030-06-10T09:00:00.000Z", "Bună ziua, Ana!"],
    ["2030-06-10T15:00:00.000Z", "Bună seara, Ana!"],
  ])("at %s", (now, text) => {
    expect(greetingText(businessAs(), now)).toBe(text);
  });
});

describe("the day line", () => {
  test("counts today's visible appointments in the business's zone", () => {
    const list = [
      appointment({ id: "1", status: "cancelled", startsAt: "2030-06-10T07:00:00.000Z" }),
      appointment({ id: "2", status: "completed", startsAt: "2030-06-10T08:00:00.000Z" }),
      appointment({ id: "3", status: "no_show", startsAt: "2030-06-10T09:00:00.000Z" }),
      // 00:30 on the 11th in Chișinău, still the 10th in UTC.
      appointment({ id: "4", startsAt: "2030-06-10T21:30:00.000Z" }),
    ];
    const n = todayCount(list, "2030-06-10", "Europe/Chisinau");
    expect(n).toBe(1);
    expect(dayLine(n, false)).toBe("Astăzi ai o programare.");
  });

  test.each([
    [undefined, false, " "],
    [undefined, true, "Programările de astăzi nu s-au putut încărca."],
    [0, true, "Nu ai programări astăzi."],
    [3, false, "Astăzi ai 3 programări."],
    [21, false, "Astăzi ai 21 de programări."],
  ])("count %s, failed %s", (n, failed, text) => {
    expect(dayLine(n, failed)).toBe(text);
  });
});

test("the slug comes from the membership of the current business only", () => {
  const business = businessAs();
  expect(slugOf(business)).toBe("salon-ana");
  const elsewhere = {
    ...business,
    me: {
      ...business.me,
      tenants: [{ id: "t9", name: "Alt", role: "owner" as const, slug: "alt" }],
    },
  };
  expect(slugOf(elsewhere)).toBeNull();
});

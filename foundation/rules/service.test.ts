import type { Service } from "../api";
import {
  serviceProblem,
  toService,
  toServiceDraft,
  type AddonDraft,
  type ServiceDraft,
} from "./service";

const addon = (over: Partial<AddonDraft> = {}): AddonDraft => ({
  key: "nou-1",
  name: "Ojă",
  nameRu: "",
  price: "50",
  durationMinutes: 15,
  ...over,
});
const draft = (over: Partial<ServiceDraft> = {}): ServiceDraft => ({
  name: "Manichiură",
  nameRu: "",
  price: "250",
  durationMinutes: 60,
  bufferMinutes: 10,
  staffIds: ["s1"],
  addons: [],
  ...over,
});

describe("serviceProblem", () => {
  test.each<[string, ServiceDraft, string | null]>([
    ["all set", draft({ addons: [addon()] }), null],
    ["blank name", draft({ name: "  M  ", price: "x" }), "Scrie numele serviciului."],
    [
      "bad price and no staff: price first",
      draft({ price: "25o", staffIds: [] }),
      "Scrie prețul, de exemplu 250 sau 250,50.",
    ],
    ["no staff", draft({ staffIds: [] }), "Alege cine face serviciul."],
    [
      "add-on without name",
      draft({ addons: [addon(), addon({ name: " ", price: "x" })] }),
      "Scrie numele fiecărei opțiuni.",
    ],
    [
      "one-letter Russian name of the service",
      draft({ nameRu: " М " }),
      "Numele în rusă are cel puțin 2 litere. Poate rămâne gol.",
    ],
    [
      "one-letter Russian name and bad price of an add-on",
      draft({ addons: [addon({ nameRu: "Л", price: "abc" })] }),
      "Numele în rusă are cel puțin 2 litere. Poate rămâne gol.",
    ],
    ["blank Russian name may stay empty", draft({ nameRu: "   " }), null],
    [
      "add-on with a bad price",
      draft({ addons: [addon({ price: "" })] }),
      "Scrie prețul fiecărei opțiuni. Poate fi și 0.",
    ],
    ["free add-on", draft({ addons: [addon({ price: "0" })] }), null],
  ])("%s", (_name, value, expected) => {
    expect(serviceProblem(value)).toBe(expected);
  });
});

describe("toService", () => {
  test("trims, prices in minor units, null for blank Russian names, no id for new rows", () => {
    const body = toService(
      draft({
        name: " Manichiură ",
        nameRu: "  ",
        price: "250,50",
        addons: [
          addon({ key: "a1", id: "a1", name: " Ojă ", nameRu: " Лак ", price: "1 000" }),
          addon({ price: "oops" }),
        ],
      }),
    );
    expect(body).toEqual({
      name: "Manichiură",
      nameRu: null,
      priceMinor: 25050,
      durationMinutes: 60,
      bufferMinutes: 10,
      staffIds: ["s1"],
      addons: [
        { id: "a1", name: "Ojă", nameRu: "Лак", priceMinor: 100000, durationMinutes: 15 },
        { name: "Ojă", nameRu: null, priceMinor: 0, durationMinutes: 15 },
      ],
    });
    expect(Object.keys(body.addons[1])).not.toContain("id");
    expect(Object.keys(body.addons[0])).not.toContain("key");
  });

  test("leaves the draft as it was", () => {
    const value = draft({ addons: [addon()] });
    const copy = structuredClone(value);
    toService(value).staffIds.push("s2");
    expect(value).toEqual(copy);
  });
});

test("toServiceDraft starts the editor from a stored service", () => {
  const service: Service = {
    id: "srv",
    name: "Tuns",
    nameRu: null,
    priceMinor: 25050,
    currency: "MDL",
    durationMinutes: 30,
    bufferMinutes: 5,
    staffIds: ["s1", "s2"],
    active: true,
    photoId: null,
    addons: [
      { id: "a1", name: "Spălat", nameRu: "Мытьё", priceMinor: 5000, durationMinutes: 10 },
      { id: "a2", name: "Styling", nameRu: null, priceMinor: 5, durationMinutes: 0 },
    ],
  };
  const result = toServiceDraft(service);
  expect(result).toEqual({
    name: "Tuns",
    nameRu: "",
    price: "250,50",
    durationMinutes: 30,
    bufferMinutes: 5,
    staffIds: ["s1", "s2"],
    addons: [
      { key: "a1", id: "a1", name: "Spălat", nameRu: "Мытьё", price: "50", durationMinutes: 10 },
      { key: "a2", id: "a2", name: "Styling", nameRu: "", price: "0,05", durationMinutes: 0 },
    ],
  });
  expect(result.staffIds).not.toBe(service.staffIds);
  // Round trip: an untouched stored service is sent back as it was.
  expect(toService(result)).toEqual({
    name: "Tuns",
    nameRu: null,
    priceMinor: 25050,
    durationMinutes: 30,
    bufferMinutes: 5,
    staffIds: ["s1", "s2"],
    addons: service.addons,
  });
  expect(serviceProblem(result)).toBeNull();
});

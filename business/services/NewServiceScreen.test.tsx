import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { ApiError } from "@/foundation/api";
import { applyLang } from "@/foundation/i18n";
import { pickSquarePhoto } from "@/foundation/media";
import { api } from "@/foundation/session";
import { businessAs } from "@/test/calendar";
import { recordAlerts } from "@/test/dialogs";
import { staff } from "@/test/records";
import { opener, renderServicesPage, service } from "@/test/services";
import { NewService } from "./NewServiceScreen";

jest.mock("@/foundation/media", () => ({
  ...jest.requireActual("@/foundation/media"),
  pickSquarePhoto: jest.fn(),
}));

let created: jest.SpyInstance;
beforeEach(() => {
  created = jest.spyOn(api, "createService").mockResolvedValue(service({ id: "sv9" }));
  jest.spyOn(api, "services").mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

const business = businessAs("owner", {
  team: [
    { ...staff("s1"), name: "Ana" },
    { ...staff("s2"), name: "Ion" },
  ],
});

/** The new-service screen pushed over the list, so that there is a screen to go back to. */
function overList(query = "") {
  const view = renderServicesPage("/services", {
    "(app)/services": opener("Lista", `/new-service${query}`),
    "(app)/new-service": Page,
  });
  fireEvent.press(screen.getByRole("link", { name: "Lista" }));
  return view;
}
function Page() {
  return <NewService business={business} />;
}

const field = (label: string) => screen.getByLabelText(label);

test("creates the service with the typed values and goes back to the list", async () => {
  const view = overList();
  expect(await screen.findByRole("header", { name: "Serviciu nou" })).toBeOnTheScreen();
  fireEvent.changeText(field("Numele serviciului"), "  Pensat ");
  fireEvent.changeText(field("Preț în MDL"), "120,5");
  fireEvent.press(screen.getByRole("button", { name: "Durata: mai puțin" }));
  fireEvent.press(screen.getByRole("button", { name: "Pauză după: mai mult" }));
  fireEvent.press(screen.getByRole("checkbox", { name: "Ion" }));
  fireEvent.press(screen.getByRole("button", { name: "Salvează serviciul" }));
  await waitFor(() => expect(created).toHaveBeenCalledTimes(1));
  expect(created).toHaveBeenCalledWith(
    {
      name: "Pensat",
      nameRu: null,
      priceMinor: 12050,
      durationMinutes: 45,
      bufferMinutes: 5,
      staffIds: ["s1", "s2"],
      addons: [],
    },
    expect.any(String),
  );
  await screen.findByText("Lista");
  expect(view.getPathname()).toBe("/services");
});

test("a validation failure sends nothing; a refused request keeps the values and shows why", async () => {
  overList();
  await screen.findByRole("header", { name: "Serviciu nou" });
  fireEvent.changeText(field("Numele serviciului"), "Pensat");
  fireEvent.press(screen.getByRole("button", { name: "Salvează serviciul" }));
  expect(screen.getByRole("alert")).toHaveTextContent("Scrie prețul, de exemplu 250 sau 250,50.");
  expect(created).not.toHaveBeenCalled();

  created.mockRejectedValueOnce(
    new ApiError(403, "QUOTA", "Afacerea are deja numărul maxim de servicii."),
  );
  fireEvent.changeText(field("Preț în MDL"), "120");
  expect(screen.queryByRole("alert")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Salvează serviciul" }));
  expect(await screen.findByText("Afacerea are deja numărul maxim de servicii.")).toBeOnTheScreen();
  expect(field("Numele serviciului").props.value).toBe("Pensat");
  expect(field("Preț în MDL").props.value).toBe("120");
});

test("a photo that fails after the service is created is told, and the screen still leaves", async () => {
  const alerts = recordAlerts();
  jest
    .mocked(pickSquarePhoto)
    .mockResolvedValue({ uri: "file:///p.jpg", jpeg: new Uint8Array([1]) });
  const upload = jest
    .spyOn(api, "setServicePhoto")
    .mockRejectedValue(new ApiError(413, "PHOTO_TOO_LARGE", "Poza e prea mare."));
  overList();
  await screen.findByRole("header", { name: "Serviciu nou" });
  fireEvent.changeText(field("Numele serviciului"), "Pensat");
  fireEvent.changeText(field("Preț în MDL"), "120");
  fireEvent.press(screen.getByRole("button", { name: "Adaugă o poză" }));
  expect(await screen.findByLabelText("Poza serviciului")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Salvează serviciul" }));
  await screen.findByText("Lista");
  expect(upload).toHaveBeenCalledWith("sv9", new Uint8Array([1]));
  expect(alerts.last()).toMatchObject({
    title: "Poza nu s-a salvat",
    message: "Serviciul e salvat. Poza e prea mare.",
  });
});

test.each(["", "1", "da"])(
  "first=%p is the first-service mode: no back button, and later lands on /home",
  async (value) => {
    const view = overList(`?first=${value}`);
    expect(await screen.findByRole("header", { name: "Primul tău serviciu" })).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Cu un serviciu salvat poți face prima programare. Pe celelalte le adaugi oricând, din ecranul principal.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Înapoi" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Mai târziu" }));
    await screen.findByText("Ecran home");
    expect(view.getPathname()).toBe("/home");
  },
);

test("a repeated first counts as missing: an ordinary new service that goes back", async () => {
  const view = overList("?first=1&first=1");
  expect(await screen.findByRole("header", { name: "Serviciu nou" })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Înapoi" }));
  await screen.findByText("Lista");
  expect(view.getPathname()).toBe("/services");
});

test("a first service that is saved lands on /home", async () => {
  const view = renderServicesPage("/new-service?first=1", { "(app)/new-service": Page });
  fireEvent.changeText(field("Numele serviciului"), "Pensat");
  fireEvent.changeText(field("Preț în MDL"), "0");
  fireEvent.press(screen.getByRole("button", { name: "Salvează serviciul" }));
  await screen.findByText("Ecran home");
  expect(view.getPathname()).toBe("/home");
});

test("opened first, the back button replaces the route with /home", async () => {
  const view = renderServicesPage("/new-service", { "(app)/new-service": Page });
  fireEvent.press(screen.getByRole("button", { name: "Înapoi" }));
  await screen.findByText("Ecran home");
  expect(view.getPathname()).toBe("/home");
});

test.each(["receptionist", "specialist"] as const)("a %s sees only the role message", (role) => {
  renderServicesPage("/new-service", {
    "(app)/new-service": () => <NewService business={businessAs(role)} />,
  });
  expect(
    screen.getByText("Doar proprietarul și administratorii pot adăuga servicii."),
  ).toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: "Salvează serviciul" })).toBeNull();
});

// An owner working in Russian or English is told which language the main name is in, and that
// clients see it, so the Russian name goes in its own field.
test.each([
  ["ro", "Numele serviciului", "Numele în română, pe care îl văd clienții.", "Tuns și coafat"],
  ["ru", "Название услуги", "Название на румынском: его видят клиенты.", "Tuns și coafat"],
  ["en", "Service name", "The name in Romanian, which clients see.", "Tuns și coafat"],
] as const)(
  "in %s the main name says it is the Romanian one clients see",
  (lang, label, hint, example) => {
    applyLang(lang);
    try {
      renderServicesPage("/new-service", { "(app)/new-service": Page });
      expect(screen.getByText(hint)).toBeOnTheScreen();
      expect(field(label).props.placeholder).toBe(example);
    } finally {
      applyLang("ro");
    }
  },
);

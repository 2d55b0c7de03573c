import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Linking } from "react-native";
import * as Sharing from "expo-sharing";

import { ApiError, type RetentionMonths } from "@/foundation/api";
import { api } from "@/foundation/session";
import { businessAs, renderPage } from "@/test/calendar";
import { Privacy } from "./PrivacyScreen";

jest.mock("expo-file-system", () => jest.requireActual("@/test/files"));
jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

let saved: jest.SpyInstance;
beforeEach(() => {
  saved = jest.spyOn(api, "setPrivacy").mockResolvedValue(undefined as never);
  jest.spyOn(api, "me").mockReturnValue(new Promise(() => {}));
});
afterEach(() => jest.restoreAllMocks());

function show(role: Parameters<typeof businessAs>[0] = "owner", months?: number) {
  const business = businessAs(role);
  if (months) business.tenant.clientRetentionMonths = months as RetentionMonths;
  return renderPage("/privacy", () => <Privacy business={business} />);
}

const field = (label: string) => screen.getByLabelText(label);

test("a receptionist only reads who fills these data in", () => {
  show("receptionist");
  expect(
    screen.getByText("Aceste date le completează proprietarul și administratorii."),
  ).toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: "Salvează" })).toBeNull();
});

test("the form starts from the business and saves the trimmed fields with the chosen months", async () => {
  const view = show();
  expect(field("Firma sau numele tău complet").props.value).toBe("Salon Ana SRL");
  expect(screen.getByRole("radio", { name: "2 ani" })).toBeChecked();
  fireEvent.changeText(field("Adresa"), "  str. Teilor 5, Bălți ");
  fireEvent.press(screen.getByRole("radio", { name: "5 ani" }));
  fireEvent.press(screen.getByRole("button", { name: "Salvează" }));
  await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
  expect(saved).toHaveBeenCalledWith({
    legalName: "Salon Ana SRL",
    legalAddress: "str. Teilor 5, Bălți",
    privacyContact: "date@salon-ana.md",
    clientRetentionMonths: 60,
  });
  await waitFor(() => expect(view.getPathname()).toBe("/home"));
});

test("a rule failure is shown in the footer and sends nothing; typing clears it", () => {
  show();
  fireEvent.changeText(field("Email sau telefon pentru cereri"), "12345");
  fireEvent.press(screen.getByRole("button", { name: "Salvează" }));
  expect(screen.getByRole("alert")).toHaveTextContent(
    "Scrie un email sau un telefon pentru cererile clienților.",
  );
  expect(saved).not.toHaveBeenCalled();
  fireEvent.changeText(field("Email sau telefon pentru cereri"), "123456");
  expect(screen.queryByRole("alert")).toBeNull();
});

test("a stored retention outside the choices selects no chip and is sent back unchanged", async () => {
  show("owner", 18);
  for (const chip of screen.getAllByRole("radio")) expect(chip).not.toBeChecked();
  fireEvent.press(screen.getByRole("button", { name: "Salvează" }));
  await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
  expect(saved.mock.calls[0][0]).toMatchObject({ clientRetentionMonths: 18 });
});

test("a failed save keeps the values and shows the service's message", async () => {
  saved.mockRejectedValue(new ApiError(422, "VALIDATION_FAILED", "Datele nu sunt valide."));
  show();
  fireEvent.changeText(field("Adresa"), "str. Nouă 7");
  fireEvent.press(screen.getByRole("button", { name: "Salvează" }));
  await screen.findByText("Datele nu sunt valide.");
  expect(field("Adresa").props.value).toBe("str. Nouă 7");
});

test("the documents: the public notice of the slug, the agreement, and the export's failure", async () => {
  const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  opened.mockClear();
  jest.spyOn(api, "clientsCsv").mockRejectedValue(new ApiError(403, "FORBIDDEN", "Nu ai acces."));
  show();
  fireEvent.press(screen.getByRole("button", { name: "Vezi nota de informare" }));
  expect(String(opened.mock.calls.at(-1)?.[0])).toMatch(/\/salon-ana\/confidentialitate\?lang=ro$/);
  fireEvent.press(screen.getByRole("button", { name: "Acordul de prelucrare a datelor" }));
  expect(String(opened.mock.calls.at(-1)?.[0])).toMatch(/\/legal\/dpa\?lang=ro&country=MD$/);
  fireEvent.press(screen.getByRole("button", { name: "Exportă clienții" }));
  await screen.findByText("Nu ai acces.");
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});

test("a business in Romania is told the EU's regulation and opens the agreement of its country", () => {
  const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  const business = businessAs("owner");
  business.tenant.currency = "RON";
  renderPage("/privacy", () => <Privacy business={business} />);
  expect(screen.getByText(/Regulamentul \(UE\) 2016\/679 \(GDPR\) cere/)).toBeOnTheScreen();
  expect(screen.queryByText(/195\/2024/)).toBeNull();
  expect(field("Adresa").props.placeholder).toBe("str. Florilor 1, București");
  expect(field("Email sau telefon pentru cereri").props.placeholder).toBe("date@salon-ana.ro");
  fireEvent.press(screen.getByRole("button", { name: "Acordul de prelucrare a datelor" }));
  expect(String(opened.mock.calls.at(-1)?.[0])).toMatch(/\/legal\/dpa\?lang=ro&country=RO$/);
});

test("the export shares the service's CSV as tobrel-clienti.csv, once for a double tap, and says it is done", async () => {
  const csv = jest.spyOn(api, "clientsCsv").mockResolvedValue("\uFEFFNume;Telefon\r\n");
  show();
  const button = screen.getByRole("button", { name: "Exportă clienții" });
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
  expect(csv).toHaveBeenCalledTimes(1);
  const [uri, options] = jest.mocked(Sharing.shareAsync).mock.calls[0];
  expect(uri).toMatch(/tobrel-clienti\.csv$/);
  expect(options).toMatchObject({ mimeType: "text/csv", dialogTitle: "Exportă clienții" });
  expect(await screen.findByText("Exportul e gata: tobrel-clienti.csv.")).toBeOnTheScreen();
});

test("without a slug there is no notice button", () => {
  const business = businessAs("owner");
  business.me.tenants = business.me.tenants.map((entry) => ({ ...entry, slug: "" }));
  renderPage("/privacy", () => <Privacy business={business} />);
  expect(screen.queryByRole("button", { name: "Vezi nota de informare" })).toBeNull();
  expect(screen.getByRole("button", { name: "Exportă clienții" })).toBeOnTheScreen();
});

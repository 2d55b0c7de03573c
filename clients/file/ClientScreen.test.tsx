import { QueryClientProvider } from "@tanstack/react-query";
import * as ImagePicker from "expo-image-picker";
import * as Sharing from "expo-sharing";
import { renderRouter, act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import type { ComponentType, ReactNode } from "react";
import { ScrollView, Text } from "react-native";

import type { ClientDetails, ClientVisit } from "@/foundation/api";
import { api } from "@/foundation/session";
import { businessAs } from "@/test/calendar";
import { cacheFiles, recordAlerts, testClient } from "@/test";
import { Client } from "./ClientScreen";

jest.mock("expo-file-system", () => jest.requireActual("@/test/files"));
jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));
jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// The image processing writes each encoding into the cache directory, as the platform does.
jest.mock("expo-image-manipulator", () => {
  const files = jest.requireActual("@/test/files").cacheFiles as Map<string, string>;
  let made = 0;
  const context = {
    resize: () => context,
    release: () => {},
    renderAsync: async () => ({
      saveAsync: async () => {
        const name = `manipulated-${++made}.jpg`;
        files.set(name, "jpeg");
        return { uri: `file:///cache/${name}`, base64: "/9j/2wBD" };
      },
      release: () => {},
    }),
  };
  return { SaveFormat: { JPEG: "jpeg" }, ImageManipulator: { manipulate: () => context } };
});

const file: ClientDetails = {
  id: "c1",
  name: "Maria Ceban",
  phone: "+37369123456",
  email: "maria@mail.md",
  notes: "Vopsea 7.1",
  healthNotes: "Alergie la latex",
  noMarketing: false,
  restrictedAt: null,
  consents: [{ kind: "health", givenAt: "2030-05-01T09:00:00.000Z", byGuardian: false }],
  photos: [],
  history: [],
};

function render(url: string, role: Parameters<typeof businessAs>[0] = "owner") {
  const business = businessAs(role);
  const client = testClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const Clients: ComponentType = () => <Text>Lista clienților</Text>;
  const Page: ComponentType = () => <Client business={business} />;
  const routes: Record<string, ComponentType> = { "(app)/client": Page, "(app)/clients": Clients };
  renderRouter(routes, { initialUrl: url, wrapper });
}

beforeEach(() => {
  jest.clearAllMocks();
  cacheFiles.clear();
  jest.spyOn(api, "updateClient").mockResolvedValue(undefined);
  jest.spyOn(api, "giveConsent").mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("saving", () => {
  test("sends only the fields changed here, so changes made elsewhere survive", async () => {
    const load = jest.spyOn(api, "client").mockResolvedValue(file);
    render("/client?id=c1");
    fireEvent.changeText(await screen.findByLabelText("Nume"), "Maria Ceban-Rusu");
    // Meanwhile another phone changed the health notes; this form was loaded before.
    load.mockResolvedValue({ ...file, healthNotes: "Alergie la latex și nichel" });
    fireEvent.press(screen.getByText("Salvează fișa"));
    await screen.findByText("Lista clienților");
    expect(api.updateClient).toHaveBeenCalledTimes(1);
    expect(api.updateClient).toHaveBeenCalledWith("c1", { name: "Maria Ceban-Rusu" });
  });

  test("a failed save keeps the typed values and shows the message", async () => {
    jest.spyOn(api, "client").mockResolvedValue(file);
    jest.mocked(api.updateClient).mockRejectedValue(new Error("Numărul este deja folosit."));
    render("/client?id=c1");
    fireEvent.changeText(await screen.findByLabelText("Telefon"), "069 99");
    fireEvent.press(screen.getByText("Salvează fișa"));
    expect(screen.getByText("Scrie numărul de telefon.")).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText("Telefon"), "069 999 888");
    fireEvent.press(screen.getByText("Salvează fișa"));
    expect(await screen.findByText("Numărul este deja folosit.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Telefon").props.value).toBe("069 999 888");
  });

  test("without a health consent there is no health field and nothing of it is sent", async () => {
    jest.spyOn(api, "client").mockResolvedValue({ ...file, consents: [] });
    render("/client?id=c1");
    await screen.findByText(
      "Sunt date din categorii speciale: se notează numai cu consimțământul explicit al clientului.",
    );
    expect(screen.queryByLabelText("Alergii și sănătate")).toBeNull();
    fireEvent.press(screen.getByRole("checkbox", { name: "Nu vrea invitații să revină" }));
    fireEvent.press(screen.getByText("Salvează fișa"));
    await screen.findByText("Lista clienților");
    expect(api.updateClient).toHaveBeenCalledWith("c1", { noMarketing: true });
  });
});

test("a specialist sees the file read-only, without the save and the requests", async () => {
  jest.spyOn(api, "client").mockResolvedValue(file);
  render("/client?id=c1", "specialist");
  expect((await screen.findByLabelText("Nume")).props.editable).toBe(false);
  expect(screen.queryByText("Salvează fișa")).toBeNull();
  expect(screen.queryByText("Cererile clientului")).toBeNull();
  expect(screen.getByText("Notează acordul pentru poze")).toBeOnTheScreen();
});

describe("the history", () => {
  const visit = (n: number, fields: Partial<ClientVisit> = {}): ClientVisit => ({
    id: `v${n}`,
    startsAt: "2030-05-14T07:00:00.000Z",
    status: "confirmed",
    services: [
      {
        serviceId: "s",
        addonId: null,
        name: "Tuns",
        nameRu: null,
        priceMinor: 50000,
        currency: "MDL",
      },
    ],
    payments: [],
    ...fields,
  });
  const paid = (amountMinor: number) => [
    { id: "p", amountMinor, method: "cash" as const, paidAt: "2030-05-14T08:00:00.000Z" },
  ];

  test.each([
    [
      "a completed visit with money due",
      visit(1, { status: "completed", payments: paid(20000) }),
      "Încasează 300",
    ],
    ["a cancelled visit", visit(1, { status: "cancelled" }), "500 MDL"],
    ["a confirmed visit with nothing paid", visit(1), "500 MDL"],
    [
      "a completed visit paid in full",
      visit(1, { status: "completed", payments: paid(50000) }),
      "500 MDL",
    ],
  ])("%s shows %j", async (_, shown, text) => {
    jest.spyOn(api, "client").mockResolvedValue({ ...file, history: [shown] });
    render("/client?id=c1");
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByText(/^Încasează/)).toHaveLength(text.startsWith("Încasează") ? 1 : 0);
  });

  test("a long history is mounted a step at a time as the page nears its end", async () => {
    const history = Array.from({ length: 45 }, (_, n) => visit(n));
    jest.spyOn(api, "client").mockResolvedValue({ ...file, history });
    render("/client?id=c1");
    await screen.findByText("Istoric");
    expect(screen.getAllByHintText("Deschide plățile")).toHaveLength(20);
    const page = screen.UNSAFE_getAllByType(ScrollView)[0];
    const nearEnd = {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 3000 },
      },
    };
    fireEvent.scroll(page, nearEnd);
    expect(screen.getAllByHintText("Deschide plățile")).toHaveLength(40);
    fireEvent.scroll(page, nearEnd);
    fireEvent.scroll(page, nearEnd);
    expect(screen.getAllByHintText("Deschide plățile")).toHaveLength(45);
  });
});

describe("recording a consent", () => {
  test("dismissing or cancelling the question records nothing; the guardian is sent as such", async () => {
    jest.spyOn(api, "client").mockResolvedValue({ ...file, consents: [] });
    const alerts = recordAlerts();
    render("/client?id=c1");
    const record = await screen.findByText("Notează acordul pentru poze");

    fireEvent.press(record);
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.last().title).toBe("Cine și-a dat acordul?");
    expect(alerts.last().buttons?.map((b) => b.text)).toEqual([
      "Clientul",
      "Părintele sau tutorele",
      "Renunță",
    ]);
    await alerts.dismiss();
    fireEvent.press(record);
    await waitFor(() => expect(alerts.shown).toHaveLength(2));
    await alerts.press("Renunță");
    expect(api.giveConsent).not.toHaveBeenCalled();

    fireEvent.press(record);
    await waitFor(() => expect(alerts.shown).toHaveLength(3));
    await alerts.press("Părintele sau tutorele");
    await waitFor(() => expect(api.giveConsent).toHaveBeenCalledWith("c1", "photos", true));
  });
});

describe("no personal data stays in the cache directory", () => {
  test("the copy of the data is deleted once the share sheet returns, also after a failure", async () => {
    jest.spyOn(api, "client").mockResolvedValue(file);
    const exported = jest.spyOn(api, "exportClient").mockResolvedValue({ client: { name: "M" } });
    const share = jest.mocked(Sharing.shareAsync);
    let close!: () => void;
    share.mockImplementationOnce(() => new Promise<void>((done) => (close = done)));
    render("/client?id=c1");
    fireEvent.press(await screen.findByText("Copie a datelor"));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(cacheFiles.get("tobrel-client.json")).toBe(
      JSON.stringify({ client: { name: "M" } }, null, 2),
    );
    // A second tap while the sheet is open does nothing.
    fireEvent.press(screen.getByText("Copie a datelor"));
    await act(async () => close());
    expect(exported).toHaveBeenCalledTimes(1);
    expect([...cacheFiles.keys()]).toEqual([]);

    share.mockRejectedValueOnce(new Error("Partajarea a eșuat."));
    fireEvent.press(screen.getByText("Copie a datelor"));
    expect(await screen.findByText("Partajarea a eșuat.")).toBeOnTheScreen();
    expect([...cacheFiles.keys()]).toEqual([]);
  });

  test.each([
    ["succeeds", null],
    ["fails", "Poza este prea mare"],
  ])("picked and shrunk photos are deleted when the upload %s", async (_, failure) => {
    const withPhotos: ClientDetails = {
      ...file,
      consents: [{ kind: "photos", givenAt: "2030-05-01T09:00:00.000Z", byGuardian: false }],
    };
    jest.spyOn(api, "client").mockResolvedValue(withPhotos);
    const upload = jest.spyOn(api, "addClientPhoto");
    if (failure) upload.mockRejectedValue(new Error(failure));
    else upload.mockResolvedValue(undefined);
    cacheFiles.set("picked-1.jpg", "jpeg");
    cacheFiles.set("picked-2.jpg", "jpeg");
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [
        { uri: "file:///cache/picked-1.jpg", width: 2000, height: 1000 },
        { uri: "file:///cache/picked-2.jpg", width: 800, height: 600 },
      ],
    } as ImagePicker.ImagePickerResult);
    render("/client?id=c1");
    fireEvent.press(await screen.findByText("Din galerie"));
    await waitFor(() => expect(upload).toHaveBeenCalled());
    if (failure) expect(await screen.findByText(failure)).toBeOnTheScreen();
    await waitFor(() => expect([...cacheFiles.keys()]).toEqual([]));
    // Uploads run one at a time and stop at the first failure.
    expect(upload).toHaveBeenCalledTimes(failure ? 1 : 2);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 5 }),
    );
  });
});

describe("adding photos", () => {
  const photo = (n: number) => ({
    id: `p${n}`,
    createdAt: "2030-05-01T09:00:00.000Z",
    removable: true,
  });
  const withConsent = (count: number): ClientDetails => ({
    ...file,
    consents: [{ kind: "photos", givenAt: "2030-05-01T09:00:00.000Z", byGuardian: false }],
    photos: Array.from({ length: count }, (_, n) => photo(n)),
  });

  test("a refused camera shows where to allow it and uploads nothing", async () => {
    jest.spyOn(api, "client").mockResolvedValue(withConsent(0));
    const upload = jest.spyOn(api, "addClientPhoto");
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({
      granted: false,
    } as Awaited<ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>>);
    render("/client?id=c1");
    fireEvent.press(await screen.findByText("Fă o poză"));
    expect(
      await screen.findByText(
        "Tobrel nu are acces la cameră. Îl pornești din setările telefonului.",
      ),
    ).toBeOnTheScreen();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  test.each([
    [60, null],
    [58, 2],
    [3, 5],
  ])("a file with %i photos picks at most %j from the gallery", async (count, limit) => {
    jest.spyOn(api, "clientPhoto").mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff]));
    jest.spyOn(api, "client").mockResolvedValue(withConsent(count));
    const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
    library.mockResolvedValue({ canceled: true, assets: null } as ImagePicker.ImagePickerResult);
    render("/client?id=c1");
    fireEvent.press(await screen.findByText("Din galerie"));
    if (limit === null) {
      expect(
        await screen.findByText("Fișa are numărul maxim de poze. Șterge una ca să adaugi alta."),
      ).toBeOnTheScreen();
      expect(library).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(library).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: limit })),
      );
    }
  });
});

describe("one step at a time", () => {
  test.each<[string, ClientDetails, string, string, string]>([
    [
      "a consent tapped twice",
      { ...file, consents: [] },
      "Notează acordul pentru poze",
      "Notează acordul pentru poze",
      "Cine și-a dat acordul?",
    ],
    [
      "an erasure after a restriction",
      file,
      "Restricționează",
      "Șterge datele",
      "Ștergi datele clientului?",
    ],
  ])(
    "%s: a tap while a question is open asks nothing; once it is answered the next one asks",
    async (_name, details, first, second, secondTitle) => {
      jest.spyOn(api, "client").mockResolvedValue(details);
      const alerts = recordAlerts();
      render("/client?id=c1");
      fireEvent.press(await screen.findByText(first));
      await waitFor(() => expect(alerts.shown).toHaveLength(1));
      fireEvent.press(screen.getByText(second));
      await act(async () => {});
      expect(alerts.shown).toHaveLength(1);

      await alerts.press("Renunță");
      fireEvent.press(screen.getByText(second));
      await waitFor(() => expect(alerts.shown).toHaveLength(2));
      expect(alerts.last().title).toBe(secondTitle);
    },
  );

  test("taps in the same frame, or while the gallery is open, open nothing more", async () => {
    jest.spyOn(api, "client").mockResolvedValue({
      ...file,
      consents: [{ kind: "photos", givenAt: "2030-05-01T09:00:00.000Z", byGuardian: false }],
    });
    const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
    let close!: () => void;
    library.mockImplementationOnce(
      () =>
        new Promise((done) => {
          close = () => done({ canceled: true, assets: null });
        }),
    );
    render("/client?id=c1");
    const gallery = await screen.findByText("Din galerie");
    // Before any redraw the buttons are not busy yet: only the guard turns the others away.
    act(() => {
      fireEvent.press(gallery);
      fireEvent.press(screen.getByText("Fă o poză"));
      fireEvent.press(gallery);
    });
    await waitFor(() => expect(library).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText("Fă o poză"));
    fireEvent.press(screen.getByText("Din galerie"));
    await act(async () => {});
    expect(ImagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(library).toHaveBeenCalledTimes(1);

    library.mockResolvedValueOnce({
      canceled: true,
      assets: null,
    } as ImagePicker.ImagePickerResult);
    await act(async () => close());
    fireEvent.press(screen.getByText("Din galerie"));
    await waitFor(() => expect(library).toHaveBeenCalledTimes(2));
  });
});

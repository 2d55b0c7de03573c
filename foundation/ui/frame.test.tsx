/*
 * Renders Screen inside a small in-memory router and checks which of its outcomes a given query
 * state produces: redirect, error with retry, spinner or content. The data and realtime hooks are
 * mocks, so a test first sets their return values and only then renders, because the components
 * read them during rendering. Header is exercised through Screen, which shows it while there are
 * no business data. Avatar is rendered alone, since it needs no route.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { render } from "@testing-library/react-native";
import { Text } from "react-native";

import { ApiError, NetworkError } from "../api";
import { useBusiness, useNotifications, type Business } from "../data";
import { useConnected } from "../realtime";
import { api } from "../session";
import { Avatar } from "./Avatar";
import { Screen } from "./frame";

// Plain stand-ins: the real data module imports the interface kit back, for its alerts.
jest.mock("../data", () => ({ useBusiness: jest.fn(), useNotifications: jest.fn() }));
// A null shownId keeps Screen on the user's own calendar; useConnected stays a bare mock so that a
// test can switch the online dot on.
jest.mock("../realtime", () => ({
  useConnected: jest.fn(),
  useShownStaff: () => ({ shownId: null, show: () => {} }),
}));

const business = {
  me: { name: "Ana Popescu", photoId: null },
  staff: { id: "s1", name: "Ana" },
} as unknown as Business;

type QueryState = { data?: Business; error?: Error | null; isFetching?: boolean };

/**
 * One shared function for every query state, so a test can count the retries; beforeEach clears
 * its calls.
 */
const refetch = jest.fn();
/**
 * Screen and Header both call useBusiness and get this same result. Omitted fields mean an idle
 * query without data or error, so businessQuery({}) leads to the header with the spinner below it.
 */
function businessQuery({ data, error = null, isFetching = false }: QueryState) {
  jest.mocked(useBusiness).mockReturnValue({ data, error, isFetching, refetch } as never);
}

// Undefined notifications count as zero unread in Header, so the dot appears just where a test
// supplies a positive count.
beforeEach(() => {
  refetch.mockReset();
  jest.mocked(useNotifications).mockReturnValue({ data: undefined } as never);
  jest.mocked(useConnected).mockReturnValue(false);
});

/**
 * The "(app)" group is not part of the address, hence "/calendar". Each path a test navigates to
 * needs a stub route here, as the assertions compare the resulting pathname.
 */
function renderFrame() {
  return renderRouter(
    {
      "(app)/calendar": () => (
        <Screen>{(context) => <Text>Calendarul lui {context.staff?.name}</Text>}</Screen>
      ),
      "(app)/home": () => <Text>Acasă</Text>,
      "(app)/notifications": () => <Text>Lista notificărilor</Text>,
      setup: () => <Text>Configurare</Text>,
    },
    { initialUrl: "/calendar" },
  );
}

describe("Screen", () => {
  // This error code is tested before the header is drawn, so Screen returns the redirect alone.
  // Any other ApiError code would fall through to the message.
  test("a user without an active business lands on /setup without header or message", () => {
    businessQuery({ error: new ApiError(403, "NO_ACTIVE_TENANT", "Nu ai o afacere activă") });
    const router = renderFrame();
    expect(router.getPathname()).toBe("/setup");
    expect(screen.getByText("Configurare")).toBeTruthy();
    expect(screen.queryByText("Nu ai o afacere activă")).toBeNull();
    expect(screen.queryByRole("button", { name: "Notificări" })).toBeNull();
  });

  // The third case is a plain Error: the message depends on the error being set, not on its class.
  test.each([
    ["a service error", new ApiError(500, "ERROR", "Serviciul nu răspunde.")],
    ["a network error", new NetworkError("ro")],
    ["a business without a location", new Error("Afacerea nu are nicio locație")],
  ])("%s shows its message under the header with a retry", (_, error) => {
    businessQuery({ error });
    const router = renderFrame();
    expect(router.getPathname()).toBe("/calendar");
    expect(screen.getByRole("alert")).toHaveTextContent(error.message);
    expect(screen.getByRole("button", { name: "Notificări" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Încearcă din nou" }));
    expect(refetch).toHaveBeenCalledTimes(1);
    // The retry must call refetch with no arguments; passing the handler straight to onPress would
    // hand it the press event.
    expect(refetch.mock.calls[0]).toEqual([]);
  });

  // An error together with isFetching keeps the message on screen and turns its button busy,
  // instead of going back to the spinner.
  test("the retry is busy while the context is fetched again", () => {
    businessQuery({ error: new ApiError(500, "ERROR", "Eroare"), isFetching: true });
    renderFrame();
    const retry = screen.getByRole("button", { name: "Încearcă din nou" });
    expect(retry.props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(retry);
    expect(refetch).not.toHaveBeenCalled();
  });

  test("the first load shows the header and the loading indicator", () => {
    businessQuery({ isFetching: true });
    renderFrame();
    expect(screen.getByLabelText("Se încarcă")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Contul tău" })).toBeTruthy();
  });

  // Data and error are both set here. Screen looks at data first, so a lost connection does not
  // take away a calendar that is already shown.
  test("a failed background refetch keeps the screen as it was", () => {
    businessQuery({ data: business, error: new NetworkError("ro") });
    renderFrame();
    expect(screen.getByText("Calendarul lui Ana")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("Header", () => {
  test("the bell tells about unread notifications and opens them", () => {
    // Without business data the screen stays on its loading state, which is what puts the header
    // on the page.
    businessQuery({});
    jest.mocked(useNotifications).mockReturnValue({ data: { items: [], unread: 2 } } as never);
    const router = renderFrame();
    expect(screen.getByTestId("unread-dot")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Notificări, ai notificări necitite" }));
    expect(router.getPathname()).toBe("/notifications");
  });

  test("without unread notifications there is no dot; the wordmark leads home", () => {
    businessQuery({});
    jest.mocked(useNotifications).mockReturnValue({ data: { items: [], unread: 0 } } as never);
    jest.mocked(useConnected).mockReturnValue(true);
    const router = renderFrame();
    expect(screen.queryByTestId("unread-dot")).toBeNull();
    expect(screen.getByTestId("online-dot")).toBeTruthy();
    fireEvent.press(screen.getByRole("link", { name: "Tobrel, pagina principală" }));
    expect(router.getPathname()).toBe("/home");
  });
});

describe("Avatar", () => {
  // The avatar is hidden from accessibility: the button around it carries the label.
  const hidden = { includeHiddenElements: true };
  // A function rather than a stored element, so every check queries the tree as it is after the
  // latest event or rerender.
  const photo = () => screen.queryByTestId("avatar-photo", hidden);

  test("falls back to the initials for a photo that fails, until the photo id changes", () => {
    const { rerender } = render(<Avatar name="Ana Maria Popescu" photoId="p1" size={32} />);
    expect(screen.getByText("AM", hidden)).toBeTruthy();
    expect(photo()?.props.source).toEqual({ uri: api.photoUrl("p1") });
    act(() => fireEvent(photo()!, "error"));
    expect(photo()).toBeNull();
    // Rerendering with the same id must not bring the broken photo back; "p2" then does, and "Ana"
    // alone gives the single initial "A".
    rerender(<Avatar name="Ana Maria Popescu" photoId="p1" size={32} />);
    expect(photo()).toBeNull();
    rerender(<Avatar name="Ana" photoId="p2" size={32} />);
    expect(photo()?.props.source).toEqual({ uri: api.photoUrl("p2") });
    expect(screen.getByText("A", hidden)).toBeTruthy();
  });
});

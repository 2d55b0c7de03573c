/*
 * Runs the same dialog helpers against the browser layer, where dialogs are drawn by a mounted
 * `DialogHost` instead of by the system. Each test renders the host, opens a dialog through a
 * helper, answers it by a button, the backdrop or Escape, and checks both the promise and what is
 * left on screen. Open dialogs live outside the rendered tree, so they must be closed between
 * tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { choose, confirm, notify } from "./dialogs";
import { DialogHost } from "./present";

// The browser's dialog layer in place of the phone's system alerts (jest hoists this call).
jest.mock("./present", () => jest.requireActual("./present.web"));

/**
 * The presses are wrapped in `act` so that the host has drawn its new state before the next
 * assertion.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole("button", { name })));
const backdrop = () => act(() => fireEvent.press(screen.getByLabelText("Închide")));
/**
 * Fires the Modal's close request directly, which is how React Native's Modal reports Escape in a
 * browser.
 */
const escape = () => act(() => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose"));

/**
 * Opening a dialog updates the host, so it happens inside `act`. The callback runs synchronously,
 * which is why `shown` is already assigned at the return and can be declared with `!`.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let shown!: Promise<T>;
  act(() => {
    shown = show();
  });
  return shown;
}

// The layer outlives each render: close whatever a failed test left open.
afterEach(() => {
  // A fresh host shows whatever is still open, and each Escape closes one dialog until no Modal is
  // left.
  render(<DialogHost />);
  while (screen.UNSAFE_queryByType(Modal)) escape();
});

describe("dialogs in a browser", () => {
  test("a host with nothing to show renders nothing", () => {
    render(<DialogHost />);
    expect(screen.toJSON()).toBeNull();
  });

  test("confirm shows Renunță first and resolves true only on the named action", async () => {
    render(<DialogHost />);
    const answered = open(() =>
      confirm({
        title: "Ștergi clienta?",
        message: "Nu se poate anula.",
        action: "Șterge",
        destructive: true,
      }),
    );
    expect(screen.getByText("Ștergi clienta?")).toBeTruthy();
    expect(screen.getByText("Nu se poate anula.")).toBeTruthy();
    const buttons = screen.getAllByRole("button");
    // Exactly two: the backdrop can be pressed too, but is found by its label and must not be
    // announced as a button.
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveTextContent("Renunță");
    expect(buttons[1]).toHaveTextContent("Șterge");
    press("Șterge");
    await expect(answered).resolves.toBe(true);
    // An empty tree shows that the answer also closed the dialog, not just settled the promise.
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    ["Renunță", () => press("Renunță")],
    ["a tap on the backdrop", backdrop],
    ["Escape", escape],
  ])("confirm resolves false after %s", async (_, answer) => {
    render(<DialogHost />);
    const answered = open(() => confirm({ title: "Pleci?", message: "", action: "Da" }));
    answer();
    await expect(answered).resolves.toBe(false);
    expect(screen.toJSON()).toBeNull();
  });

  test("choose resolves the pressed option, or null when dismissed", async () => {
    render(<DialogHost />);
    const options = [
      { label: "Schimbă", value: "change" },
      { label: "Șterge", value: "remove" },
    ];
    // The second question is asked only after the first is answered, which also shows that the
    // layer can be used again after closing.
    const first = open(() => choose("Poza", "Ce faci?", options));
    expect(screen.getAllByRole("button").map((button) => button.props.children)).toHaveLength(2);
    press("Schimbă");
    await expect(first).resolves.toBe("change");
    const second = open(() => choose("Poza", "Ce faci?", options));
    backdrop();
    await expect(second).resolves.toBeNull();
  });

  // Both notices open in one `act`, and only the later one is visible. Closing it uncovers the
  // first, which was kept rather than replaced, so two presses of OK are needed to empty the
  // screen.
  test("notify closes with OK, and the latest dialog shows on top of an earlier one", () => {
    render(<DialogHost />);
    act(() => {
      notify("Primul");
      notify("Al doilea", "Mesaj");
    });
    expect(screen.getByText("Mesaj")).toBeTruthy();
    expect(screen.queryByText("Primul")).toBeNull();
    press("OK");
    expect(screen.getByText("Primul")).toBeTruthy();
    press("OK");
    expect(screen.toJSON()).toBeNull();
  });
});

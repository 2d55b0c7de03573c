import { afterEach, beforeEach, describe, expect, jest, test } from "@jest/globals";
import { QueryClientProvider, useQuery, type QueryClient } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { ApiError, type MyInvitation } from "../api";
import { api, createQueryClient } from "../session";
import { confirm } from "../ui";
import { MyInvitations } from "./Invitations";

jest.mock("../ui", () => ({
  ...jest.requireActual<typeof import("../ui")>("../ui"),
  confirm: jest.fn(),
}));
const confirmMock = confirm as jest.MockedFunction<typeof confirm>;

const INVITATIONS: MyInvitation[] = [
  { id: "i1", businessName: "Salon Ana", role: "specialist" },
  { id: "i2", businessName: "Studio Lux", role: "admin" },
];

let client: QueryClient;

/** Another cached view, to see that accepting resets every query. */
function Other() {
  useQuery({ queryKey: ["calendar", "x"], queryFn: () => other() });
  return null;
}
const other = jest.fn(async () => 1);

function show() {
  client = createQueryClient();
  render(
    <QueryClientProvider client={client}>
      <MyInvitations />
      <Other />
    </QueryClientProvider>,
  );
}

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const busy = (label: string) => screen.getAllByRole("button", { name: label }).map((b) => b.props.accessibilityState);

beforeEach(() => {
  jest.spyOn(api, "myInvitations").mockResolvedValue(INVITATIONS);
  other.mockClear();
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  confirmMock.mockReset();
});

describe("MyInvitations", () => {
  test("shows nothing for an empty list", async () => {
    jest.spyOn(api, "myInvitations").mockResolvedValue([]);
    show();
    await waitFor(() => expect(api.myInvitations).toHaveBeenCalled());
    expect(screen.queryByText(/te invită/)).toBeNull();
  });

  test("one card per invitation, with the business and the role", async () => {
    show();
    expect(await screen.findByText("Salon Ana te invită în echipă")).toBeTruthy();
    expect(screen.getByText("Rolul tău: Specialist")).toBeTruthy();
    expect(screen.getByText("Studio Lux te invită în echipă")).toBeTruthy();
    expect(screen.getByText("Rolul tău: Administrator")).toBeTruthy();
  });

  test("accepting locks both buttons of that card, then resets every cached query", async () => {
    const call = deferred();
    jest.spyOn(api, "acceptInvitation").mockReturnValue(call.promise);
    show();
    await screen.findByText("Salon Ana te invită în echipă");
    await waitFor(() => expect(other).toHaveBeenCalledTimes(1));

    fireEvent.press(screen.getAllByRole("button", { name: "Acceptă" })[0]);
    expect(api.acceptInvitation).toHaveBeenCalledWith("i1");
    expect(busy("Acceptă")[0]).toEqual({ busy: true, disabled: true });
    expect(busy("Refuză")[0]).toEqual({ busy: false, disabled: true });
    // The other card is its own.
    expect(busy("Acceptă")[1]).toEqual({ busy: false, disabled: false });

    call.resolve();
    await waitFor(() => expect(other).toHaveBeenCalledTimes(2));
    expect(api.myInvitations).toHaveBeenCalledTimes(2);
  });

  test("a failed accept shows its message and both buttons work again", async () => {
    jest.spyOn(api, "acceptInvitation").mockRejectedValue(new ApiError(410, "ERROR", "Invitația a expirat."));
    show();
    await screen.findByText("Salon Ana te invită în echipă");
    fireEvent.press(screen.getAllByRole("button", { name: "Acceptă" })[0]);
    expect(await screen.findByText("Invitația a expirat.")).toBeTruthy();
    expect(busy("Acceptă")[0]).toEqual({ busy: false, disabled: false });
    expect(busy("Refuză")[0]).toEqual({ busy: false, disabled: false });
  });

  test("declining asks first and sends nothing when the person cancels", async () => {
    jest.spyOn(api, "declineInvitation").mockResolvedValue();
    confirmMock.mockResolvedValue(false);
    show();
    await screen.findByText("Studio Lux te invită în echipă");
    fireEvent.press(screen.getAllByRole("button", { name: "Refuză" })[1]);
    await waitFor(() => expect(confirmMock).toHaveBeenCalled());
    expect(confirmMock.mock.calls[0][0]).toEqual({
      title: "Refuzi invitația?",
      message: "Pentru a intra mai târziu, Studio Lux trebuie să te invite din nou.",
      action: "Refuză",
      destructive: true,
    });
    expect(api.declineInvitation).not.toHaveBeenCalled();
  });

  test("a confirmed decline sends it and refreshes the list, so the card goes away", async () => {
    const call = deferred();
    jest.spyOn(api, "declineInvitation").mockReturnValue(call.promise);
    confirmMock.mockResolvedValue(true);
    show();
    await screen.findByText("Salon Ana te invită în echipă");
    fireEvent.press(screen.getAllByRole("button", { name: "Refuză" })[0]);
    await waitFor(() => expect(api.declineInvitation).toHaveBeenCalledWith("i1"));
    expect(busy("Refuză")[0]).toEqual({ busy: true, disabled: true });
    expect(busy("Acceptă")[0]).toEqual({ busy: false, disabled: true });

    jest.spyOn(api, "myInvitations").mockResolvedValue([INVITATIONS[1]]);
    call.resolve();
    await waitFor(() => expect(screen.queryByText("Salon Ana te invită în echipă")).toBeNull());
    expect(screen.getByText("Studio Lux te invită în echipă")).toBeTruthy();
  });
});

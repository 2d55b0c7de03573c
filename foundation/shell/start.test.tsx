import { router, Stack } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import * as Splash from "expo-splash-screen";
import { Text } from "react-native";

import { SignedIn } from ".";

jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

// The loader's answer, which a test can change while the layout waits.
type FontState = [boolean, Error | null];
let mockFonts: FontState = [false, null];
let mockSetFonts: (state: FontState) => void = () => {};
jest.mock("expo-font", () => {
  const { useState } = jest.requireActual("react");
  return {
    ...jest.requireActual("expo-font"),
    useFonts: () => {
      const [state, set] = useState(mockFonts);
      mockSetFonts = set;
      return state;
    },
  };
});

describe("root layout", () => {
  const hideAsync = Splash.hideAsync as jest.Mock;

  test("waits for the fonts with the splash up, then starts even when a face failed", async () => {
    expect(Splash.preventAutoHideAsync).toHaveBeenCalled();
    mockFonts = [false, null];
    renderRouter("app");
    await act(async () => {});
    expect(screen.queryByLabelText("Tobrel")).toBeNull();
    expect(hideAsync).not.toHaveBeenCalled();

    await act(async () => mockSetFonts([false, new Error("Inter_900Black_Italic")]));
    expect(await screen.findByLabelText("Tobrel")).toBeVisible();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe("StartOver", () => {
  beforeEach(() => {
    mockFonts = [true, null];
  });

  const routes = {
    _layout: () => <Stack />,
    index: () => <Text>start</Text>,
    a: () => <Text>a</Text>,
    b: () => <SignedIn />,
    home: () => <Text>home</Text>,
  };

  const stackOf = (view: ReturnType<typeof renderRouter>) =>
    view.getRouterState()?.routes[0].state?.routes.map((route) => route.name);

  test("empties the stack down to its first screen, then replaces it", async () => {
    const view = renderRouter(routes);
    act(() => router.push("/a"));
    act(() => router.push("/b"));
    await act(async () => {});
    expect(view.getPathname()).toBe("/home");
    expect(stackOf(view)).toEqual(["home"]);
  });

  test("with nothing to dismiss it only replaces", async () => {
    const view = renderRouter(routes, { initialUrl: "/b" });
    await act(async () => {});
    expect(view.getPathname()).toBe("/home");
    expect(stackOf(view)).toEqual(["home"]);
  });
});

// The application as the router builds it from app/, for screen tests.
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import path from "path";
import type { ComponentType, ReactNode } from "react";
import { Text } from "react-native";

import { testClient } from "./cache";
import { fakeSockets } from "./socket";

const APP_DIR = path.resolve(__dirname, "../app");

/** Route files, by their path under app/ without the extension, e.g. "(app)/home". */
export type StandIns = Record<string, ComponentType>;

/** A screen that only shows a text, in place of a route the test does not look into. */
export function standIn(text: string): ComponentType {
  return function StandIn() {
    return <Text>{text}</Text>;
  };
}

/** A group layout without the signed-in gate: its screens open as they are. */
export function BareStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Renders the real route table at `url`, the live channel on a stand-in socket. `standIns`
 * replace the route files named, so a test sees only the screens it is about.
 */
export function renderApp(url: string, standIns: StandIns = {}) {
  fakeSockets();
  return renderRouter({ appDir: APP_DIR, overrides: standIns }, { initialUrl: url });
}

/**
 * Renders only `routes` (route files by name, as in `StandIns`) at `url`, in the cache `client`
 * (a fresh one by default): for a page given its props directly, without the root layout.
 */
export function renderRoutes(url: string, routes: StandIns, client: QueryClient = testClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderRouter(routes, { initialUrl: url, wrapper });
  return { ...view, client };
}

// A cache with the application's defaults for hook tests, dropped after each test.
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { createQueryClient } from "../foundation/session";
import { track } from "./made";

/** A fresh cache with the application's defaults, retrying without delay. */
export function testClient(): QueryClient {
  const client = track(createQueryClient());
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 0 } });
  return client;
}

export function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** Runs `work` in act, also letting the cache's batched notifications reach the components. */
export async function settle<T>(work: () => Promise<T>): Promise<T> {
  return act(async () => {
    const result = await work();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return result;
  });
}

// Fixtures and a cache for the tests of this folder.
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { Me, Staff, Tenant } from "../api";
import { createQueryClient } from "../session";

export function staff(id: string, active = true): Staff {
  return { id, name: `Specialist ${id}`, active, serviceIds: [], workingHours: [] };
}

export function me(fields: Partial<Me> = {}): Me {
  return {
    name: "Ana Rusu",
    email: "ana@example.md",
    phone: null,
    photoId: null,
    verified: true,
    termsCurrent: true,
    staffId: "s1",
    activeTenantId: "t1",
    tenants: [{ id: "t1", name: "Salon Ana", role: "owner", slug: "salon-ana" }],
    ...fields,
  };
}

export function tenant(fields: Partial<Tenant> = {}): Tenant {
  return {
    id: "t1",
    name: "Salon Ana",
    kind: "studio",
    currency: "MDL",
    slotStepMinutes: 15,
    locations: [{ timezone: "Europe/Chisinau", city: "Chișinău" }],
    legalName: null,
    legalAddress: null,
    privacyContact: null,
    clientRetentionMonths: 24,
    ...fields,
  };
}

const clients: QueryClient[] = [];

// Dropped after each test, so no garbage-collection timer outlives the run.
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

/** A fresh cache with the application's defaults, retrying without delay. */
export function testClient(): QueryClient {
  const client = createQueryClient();
  clients.push(client);
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 0 } });
  return client;
}

export function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** A promise with its resolve and reject at hand. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs `work` in act, also letting the cache's batched notifications reach the components. */
export async function settle<T>(work: () => Promise<T>): Promise<T> {
  return act(async () => {
    const result = await work();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return result;
  });
}

/*
 * Checks the cache client's defaults: which failures are tried again, who hears about them, and
 * what happens offline. Fake timers stand in for the waits between attempts. Each test makes its
 * own clients, so neither cached data nor handlers pass from one test to another.
 */
import { onlineManager } from "@tanstack/react-query";

import { ApiError, NetworkError } from "../api";
import { createQueryClient, onCacheError } from ".";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs one query that always fails with `error`; gives the number of attempts. */
async function attempts(error: Error): Promise<number> {
  const client = createQueryClient();
  const fetcher = jest.fn(async () => {
    throw error;
  });
  // The `catch` is attached before the clock moves, so the rejection is handled whenever it comes.
  // The minute then covers the waits between the attempts.
  const done = client.fetchQuery({ queryKey: ["probe"], queryFn: fetcher }).catch((e) => e);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(await done).toBe(error);
  client.clear();
  return fetcher.mock.calls.length;
}

describe("retry rule", () => {
  test.each([403, 404, 409, 500])("an ApiError of status %i is not tried again", async (status) => {
    expect(await attempts(new ApiError(status, "ERROR", "Nu"))).toBe(1);
  });

  // `shouldRetry` sees failure counts 0, 1 and 2; the first two allow another attempt, which makes
  // three in all.
  test("a network failure is tried up to three times in all", async () => {
    expect(await attempts(new NetworkError("ro"))).toBe(3);
  });

  test("a plain error without status is tried again like a network failure", async () => {
    expect(await attempts(new Error("Afacerea nu are nicio locație"))).toBe(3);
  });

  test("mutations are never tried again", async () => {
    const client = createQueryClient();
    const run = jest.fn(async () => {
      throw new NetworkError("ro");
    });
    const mutation = client.getMutationCache().build(client, { mutationFn: run });
    await expect(mutation.execute(undefined)).rejects.toBeInstanceOf(NetworkError);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe("failure hook", () => {
  test("handlers see failed queries and mutations until they are detached", async () => {
    const client = createQueryClient();
    const other = createQueryClient();
    const seen: unknown[] = [];
    const detach = onCacheError(client, (error) => seen.push(error));
    // An error with a status fails at the first attempt, so these awaits settle without moving the
    // fake clock.
    const denied = new ApiError(403, "NO_ACTIVE_TENANT", "Nu");
    await client
      .fetchQuery({ queryKey: ["q"], queryFn: () => Promise.reject(denied) })
      .catch(() => {});
    await client
      .getMutationCache()
      .build(client, { mutationFn: () => Promise.reject(denied) })
      .execute(undefined)
      .catch(() => {});
    await other
      .fetchQuery({ queryKey: ["q"], queryFn: () => Promise.reject(denied) })
      .catch(() => {});
    // One entry comes from the query and one from the mutation; the failure in `other` is absent
    // because handlers are kept per client.
    expect(seen).toEqual([denied, denied]);
    detach();
    await client
      .fetchQuery({ queryKey: ["q2"], queryFn: () => Promise.reject(denied) })
      .catch(() => {});
    expect(seen).toHaveLength(2);
    client.clear();
    other.clear();
  });
});

describe("offline", () => {
  // `onlineManager` is shared by all clients, so it must be put back online for later tests.
  afterEach(() => onlineManager.setOnline(true));

  test("a query made while the phone reports no connection runs and fails instead of waiting", async () => {
    onlineManager.setOnline(false);
    expect(await attempts(new NetworkError("ro"))).toBe(3);
  });
});

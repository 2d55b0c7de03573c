// The caches made during a test. Kept apart from the rest of the kit so that the after-each set-up
// loads no application module before a test file's own jest.mock calls.
import type { QueryClient } from "@tanstack/react-query";

const made: QueryClient[] = [];

/** Clears the caches made since the last call; the kit's set-up runs it after each test. */
export function dropCaches() {
  for (const client of made.splice(0)) client.clear();
}

/** Keeps a cache to be cleared after the test, so no garbage-collection timer outlives the run. */
export function track(client: QueryClient): QueryClient {
  if (!made.includes(client)) made.push(client);
  return client;
}

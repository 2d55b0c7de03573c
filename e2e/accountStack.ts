// The setup the account journeys share: one stack per file, the seed restored before each
// journey, and a fresh browser profile already signed in as the studio's owner.

import type { BrowserContext } from "playwright-core";

import { newContext, resetService, startStack, storeSession, type Stack } from "./harness";

export interface SignedIn {
  stack: Stack;
  context: BrowserContext;
}

/** Registers the hooks of a journey file; the fields are set before each journey runs. */
export function signedInAsOwner(): SignedIn {
  const live = {} as SignedIn;
  beforeAll(async () => {
    live.stack = await startStack();
  });
  afterAll(() => live.stack?.close());
  beforeEach(async () => {
    await resetService(live.stack);
    live.context = await newContext(live.stack);
    await storeSession(live.stack, live.context, "owner");
  });
  afterEach(() => live.context?.close());
  return live;
}

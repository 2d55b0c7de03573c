// What every journey file needs: a fresh service on the port the web build calls, the web build
// on loopback, Chromium in Romanian far from the business's time zone, and shortcuts.

import { existsSync } from "node:fs";
import { join } from "node:path";

import type { Browser, BrowserContext, Page } from "playwright-core";

import {
  requestCounts,
  SEED_ACCOUNTS,
  signIn,
  startService,
  testEndpoint,
  type RunningService,
  type Service,
} from "../service";
import { E2E_API_PORT, E2E_WEB_DIR } from "./build";
import { launchChromium } from "./chromium";
import { serveStatic, type StaticServer } from "./static";

export const TOKEN_KEY = "tobrel.refreshToken";

export interface Stack {
  running: RunningService;
  service: Service;
  web: StaticServer;
  browser: Browser;
  /** The web app's address, "http://127.0.0.1:port". */
  webUrl: string;
  /** The REST base the web build calls. */
  baseUrl: string;
  close: () => Promise<void>;
}

/** Starts a fresh service, the static web build and Chromium; call in `beforeAll`. */
export async function startStack(): Promise<Stack> {
  if (!existsSync(join(E2E_WEB_DIR, "index.html"))) {
    throw new Error(`No web build at ${E2E_WEB_DIR}: run the journeys with "npm run e2e".`);
  }
  const running = await startService({ port: E2E_API_PORT });
  const web = await serveStatic(E2E_WEB_DIR);
  const browser = await launchChromium();
  return {
    running,
    service: running.service,
    web,
    browser,
    webUrl: web.url,
    baseUrl: running.baseUrl,
    close: async () => {
      await browser.close();
      await web.close();
      await running.close();
    },
  };
}

/** Restores the seed and forgets request counts and faults; call in `beforeEach`. */
export async function resetService(stack: Stack): Promise<void> {
  await fetch(testEndpoint(stack.baseUrl, "/reset"), { method: "POST" });
}

/** A fresh browser profile in Romanian, in a time zone far from the business's. */
export function newContext(stack: Stack): Promise<BrowserContext> {
  return stack.browser.newContext({
    locale: "ro-RO",
    timezoneId: "America/New_York",
    viewport: { width: 420, height: 860 },
    baseURL: stack.webUrl,
  });
}

export async function newPage(stack: Stack): Promise<Page> {
  const context = await newContext(stack);
  return context.newPage();
}

/**
 * Signs in through the service and stores the refresh token where the web build keeps it, before
 * any page of the context loads, as if the user had signed in earlier in this tab.
 */
export async function storeSession(
  stack: Stack,
  context: BrowserContext,
  account: keyof typeof SEED_ACCOUNTS = "owner",
): Promise<string> {
  const { refreshToken } = await signIn(stack.baseUrl, SEED_ACCOUNTS[account]);
  await context.addInitScript(
    ([key, token]) => {
      // Only on the first page load: later loads keep whatever the app stored or cleared.
      if (sessionStorage.getItem("tobrel.e2e.seeded")) return;
      sessionStorage.setItem("tobrel.e2e.seeded", "1");
      sessionStorage.setItem(key, token);
    },
    [TOKEN_KEY, refreshToken] as const,
  );
  return refreshToken;
}

/** Requests the service received since the last reset, per method and path after "/v1". */
export function serviceCounts(stack: Stack): Promise<Record<string, number>> {
  return requestCounts(stack.baseUrl);
}

/** The service's data, read directly. */
export function serviceState(stack: Stack) {
  return stack.service.tobrel.state;
}

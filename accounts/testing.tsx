import * as SecureStore from "expo-secure-store";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { applyLang } from "../foundation/i18n";
import { api } from "../foundation/session";
import { RootLayout } from "../foundation/shell";
import { LoginScreen } from "./LoginScreen";
import { RegisterScreen } from "./RegisterScreen";
import { ResetPasswordScreen } from "./ResetPasswordScreen";

/** Helpers for the screen tests: a stand-in service behind `fetch` and the real route table. */

export type Answer = { status: number; body?: unknown };
type Route = Answer | ((body: unknown) => Answer | Promise<Answer>);

export type Call = { route: string; body: unknown };

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;

export const TOKENS = { accessToken: "a1", refreshToken: "r1" };

/** Answers requests by "METHOD /path"; every request is recorded with its decoded body. */
export function fakeService(routes: Record<string, Route>) {
  const calls: Call[] = [];
  const all: Record<string, Route> = {
    "PATCH /me": { status: 204 },
    "POST /auth/refresh": { status: 200, body: TOKENS },
    ...routes,
  };
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const route = `${init.method} ${String(url).replace(/^.*\/v1/, "")}`;
    const body = typeof init.body === "string" ? JSON.parse(init.body) : undefined;
    calls.push({ route, body });
    const answer = all[route];
    if (!answer) throw new TypeError(`no answer for ${route}`);
    const { status, body: out } = typeof answer === "function" ? await answer(body) : answer;
    return new Response(status === 204 ? null : JSON.stringify(out ?? {}), {
      status,
      headers: { "content-type": "application/json" },
    });
  }) as unknown as typeof fetch;
  /** The requests other than the language sent after sign-in. */
  const sent = () => calls.filter((call) => call.route !== "PATCH /me");
  return { calls, sent };
}

export function refusal(status: number, code: string, message: string): Answer {
  return { status, body: { error: { code, message } } };
}

/** A promise whose answer the test gives later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Forgets tokens between tests and starts the app in Romanian, whatever the test machine's locale. */
export async function resetSession() {
  await api.forget();
  items.clear();
  items.set("tobrel.lang", "ro");
  applyLang("ro");
}

export function storeSession() {
  items.set("tobrel.refreshToken", TOKENS.refreshToken);
}

/** The root layout with the account routes and stand-ins for where they lead. */
export function renderAccounts(initialUrl: string) {
  return renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text>Start</Text>,
      login: LoginScreen,
      register: RegisterScreen,
      "reset-password": ResetPasswordScreen,
      "(app)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(app)/home": () => <Text>Acasă</Text>,
      setup: () => <Text>Configurare</Text>,
    },
    { initialUrl },
  );
}

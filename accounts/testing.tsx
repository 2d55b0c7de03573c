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
export type Sent = { method: string; path: string; query: URLSearchParams; body: unknown };
type Handler = (sent: Sent) => Answer | Promise<Answer> | undefined;

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;

export const TOKENS = { accessToken: "a1", refreshToken: "r1" };

export const ok = (body?: unknown): Answer => ({ status: body === undefined ? 204 : 200, body });

export function refusal(status: number, code: string, message: string): Answer {
  return { status, body: { error: { code, message } } };
}

/**
 * Answers with the handler, which sees the path and the query apart; the refresh and the language
 * are answered when it gives nothing.
 */
export function serve(handler: Handler) {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const address = new URL(String(url));
    const request: Sent = {
      method: String(init.method),
      path: address.pathname.replace(/^.*\/v1/, ""),
      query: address.searchParams,
      body: typeof init.body === "string" ? JSON.parse(init.body) : init.body,
    };
    sent.push(request);
    const key = `${request.method} ${request.path}`;
    const reply =
      (await handler(request)) ??
      (key === "POST /auth/refresh" ? ok(TOKENS) : key === "PATCH /me" ? ok() : undefined);
    if (!reply) throw new TypeError(`no answer for ${key}`);
    return new Response(reply.status === 204 ? null : JSON.stringify(reply.body ?? {}), {
      status: reply.status,
      headers: { "content-type": "application/json" },
    });
  }) as unknown as typeof fetch;
  const count = (key: string) => sent.filter((s) => `${s.method} ${s.path}` === key).length;
  return { sent, count };
}

type Route = Answer | ((body: unknown) => Answer | Promise<Answer>);

export type Call = { route: string; body: unknown };

/** Answers requests by "METHOD /path?query"; every request is recorded with its decoded body. */
export function fakeService(routes: Record<string, Route>) {
  const calls: Call[] = [];
  serve(async ({ method, path, query, body }) => {
    const search = String(query);
    const route = `${method} ${path}${search ? `?${search}` : ""}`;
    calls.push({ route, body });
    const answer = routes[route];
    return typeof answer === "function" ? answer(body) : answer;
  });
  /** The requests other than the language sent after sign-in. */
  const sent = () => calls.filter((call) => call.route !== "PATCH /me");
  return { calls, sent };
}

export { deferred } from "../foundation/data/testing";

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

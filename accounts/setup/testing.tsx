import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { RootLayout } from "../../foundation/shell";
import { Screen } from "../../foundation/ui";
import { SetupScreen } from "../SetupScreen";
import { TOKENS } from "../testing";
import { WelcomeScreen } from "../WelcomeScreen";

/** Helpers for the setup tests: a stand-in service that sees paths and queries apart. */

export type Reply = { status: number; body?: unknown };
export type Sent = { method: string; path: string; query: URLSearchParams; body: unknown };
type Handler = (sent: Sent) => Reply | Promise<Reply> | undefined;

export const ok = (body?: unknown): Reply => ({ status: body === undefined ? 204 : 200, body });
export const refused = (status: number, code: string, message: string): Reply => ({
  status,
  body: { error: { code, message } },
});

/** Answers with the handler; the refresh and the language are answered when it gives nothing. */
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

/** The setup and welcome routes, with the real signed-in frame on "/home". */
export function renderSetup(initialUrl = "/setup") {
  return renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text>Start</Text>,
      login: () => <Text>Autentificare</Text>,
      account: () => <Text>Pagina contului</Text>,
      setup: SetupScreen,
      "(app)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(app)/home": () => (
        <Screen>{(business) => <Text>Acasă la {business.tenant.name}</Text>}</Screen>
      ),
      "(app)/welcome": WelcomeScreen,
      "(app)/new-service": () => <Text>Serviciu nou</Text>,
    },
    { initialUrl },
  );
}

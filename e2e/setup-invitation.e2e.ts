// A verified user invited by the demo studio answers the invitation on "/setup".

import type { BrowserContext } from "playwright-core";

import {
  newContext,
  resetService,
  serviceCounts,
  serviceState,
  startStack,
  storeSession,
  until,
  type Stack,
} from "./harness";

let stack: Stack;
let context: BrowserContext;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());
beforeEach(async () => {
  await resetService(stack);
  context = await newContext(stack);
  await storeSession(stack, context, "invited");
});
afterEach(() => context?.close());

const mihai = () => serviceState(stack).users.get("usr_mihai")!;

test("accepting the invitation lands on /home in the studio", async () => {
  const page = await context.newPage();
  await page.goto("/setup");
  await page.getByText("Unde lucrezi?").waitFor();
  await page.getByText("Studio Florilor te invită în echipă").waitFor();
  await page.getByText("Rolul tău: Specialist").waitFor();
  await page.getByRole("button", { name: "Acceptă" }).click();
  await page.waitForURL("**/home");
  expect(mihai().activeTenantId).toBe("ten_florilor");
  expect(serviceState(stack).invitations.has("inv_mihai")).toBe(false);
  const member = [...serviceState(stack).members.values()].find((m) => m.userId === "usr_mihai");
  expect(member).toMatchObject({ tenantId: "ten_florilor", role: "specialist", active: true });
  expect((await serviceCounts(stack))["POST /me/invitations/inv_mihai/accept"]).toBe(1);
});

test("declining asks first, then the user goes on to create an own business", async () => {
  const page = await context.newPage();
  await page.goto("/setup");
  await page.getByRole("button", { name: "Refuză" }).click();
  // The web build asks in its own dialog, with the same buttons as the phone's alert.
  await page.getByText("Refuzi invitația?").waitFor();
  await page.getByRole("button", { name: "Refuză" }).last().click();
  await page.getByText("Cum lucrezi?").waitFor();
  await until(() => !serviceState(stack).invitations.has("inv_mihai"));
  expect(mihai().activeTenantId).toBeNull();
  // Nowhere else to go: the first step has no way back.
  expect(await page.getByRole("button", { name: "Înapoi" }).count()).toBe(0);
});

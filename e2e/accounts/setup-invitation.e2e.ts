// A verified user invited by the demo studio answers the invitation on "/setup".

import { liveStack, serviceCounts, serviceState, until } from "../harness";

const live = liveStack("invited");

const mihai = () => serviceState(live.stack).users.get("usr_mihai")!;

test("accepting the invitation lands on /home in the studio", async () => {
  const page = await live.context.newPage();
  await page.goto("/setup");
  await page.getByText("Unde lucrezi?").waitFor();
  await page.getByText("Studio Florilor te invită în echipă").waitFor();
  await page.getByText("Rolul tău: Specialist").waitFor();
  await page.getByRole("button", { name: "Acceptă" }).click();
  await page.waitForURL("**/home");
  expect(mihai().activeTenantId).toBe("ten_florilor");
  expect(serviceState(live.stack).invitations.has("inv_mihai")).toBe(false);
  const member = [...serviceState(live.stack).members.values()].find(
    (m) => m.userId === "usr_mihai",
  );
  expect(member).toMatchObject({ tenantId: "ten_florilor", role: "specialist", active: true });
  expect((await serviceCounts(live.stack))["POST /me/invitations/inv_mihai/accept"]).toBe(1);
});

test("declining asks first, then the user goes on to create an own business", async () => {
  const page = await live.context.newPage();
  await page.goto("/setup");
  await page.getByRole("button", { name: "Refuză" }).click();
  // The web build asks in its own dialog, with the same buttons as the phone's alert.
  await page.getByText("Refuzi invitația?").waitFor();
  await page.getByRole("button", { name: "Refuză" }).last().click();
  await page.getByText("Cum lucrezi?").waitFor();
  await until(() => !serviceState(live.stack).invitations.has("inv_mihai"));
  expect(mihai().activeTenantId).toBeNull();
  // Nowhere else to go: the first step has no way back.
  expect(await page.getByRole("button", { name: "Înapoi" }).count()).toBe(0);
});

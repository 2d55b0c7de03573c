// A refresh whose answer is lost on the way: the app sends the same refresh token again, the
// service answers it with a new pair, and the user stays signed in.

import { addFaults } from "../../test/service";
import { liveStack, serviceCounts, serviceState, storedToken, storeSession } from "../harness";

const live = liveStack();

test("the answer of the first refresh is lost, and the start still ends signed in at home", async () => {
  const stored = await storeSession(live.stack, live.context, "owner");
  await addFaults(live.stack.baseUrl, { method: "POST", path: "/auth/refresh", lose: true });
  const page = await live.context.newPage();
  await page.goto("/");

  // The home greets the owner once the data of the business arrived with the second refresh.
  await page.getByText(/, Ana!/).waitFor({ timeout: 30_000 });
  expect(page.url()).toMatch(/\/home$/);
  const counts = await serviceCounts(live.stack);
  expect(counts["POST /auth/refresh"]).toBe(2);
  expect(counts["GET /me"]).toBeGreaterThanOrEqual(1);

  const now = await storedToken(page);
  expect(now).toEqual(expect.any(String));
  expect(now).not.toBe(stored);
  // The session of the stored token lives on: it is the owner's one web session.
  const sessions = [...serviceState(live.stack).sessions.values()].filter(
    (s) => s.userId === "usr_ana" && s.revokedAt === null && s.device === "web",
  );
  expect(sessions).toHaveLength(1);

  // Later refreshes are ordinary rotations.
  await page.reload();
  await page.getByText(/, Ana!/).waitFor({ timeout: 30_000 });
  expect((await serviceCounts(live.stack))["POST /auth/refresh"]).toBe(3);
  expect(await storedToken(page)).not.toBe(now);
});

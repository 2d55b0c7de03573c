import { liveStack } from "../harness";

const live = liveStack("owner");

test("look", async () => {
  const page = await live.context.newPage();
  page.on("console", (m) => console.log(m.type(), m.text()));
  await page.goto("/clients");
  await page.getByText("Total clienți").waitFor();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: "/tmp/clients1.png" });
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/clients2.png" });
});

/*
 * Runs the browser version of the title hook with two pages mounted at once and a plain object in
 * place of `document`. Renaming, untitling and closing the upper page shows which entry of the
 * shared list wins.
 */
import { render } from "@testing-library/react-native";

import { usePageTitle } from "./pageTitle.web";

function Page({ title }: { title: string }) {
  usePageTitle(title);
  return null;
}

const page = { title: "" };
// The property must be configurable, or the cleanup below could not delete it again.
beforeAll(() => Object.defineProperty(globalThis, "document", { configurable: true, value: page }));
afterAll(() => Reflect.deleteProperty(globalThis, "document"));

test("the tab shows the top page's title, and the product's name on untitled pages", () => {
  const below = render(<Page title="Contul tău" />);
  expect(page.title).toBe("Contul tău · Tobrel");
  const above = render(<Page title="Securitate" />);
  expect(page.title).toBe("Securitate · Tobrel");
  // A wizard step names its page anew; the page below stays under it.
  above.rerender(<Page title="Alege o parolă" />);
  expect(page.title).toBe("Alege o parolă · Tobrel");
  above.rerender(<Page title="" />);
  expect(page.title).toBe("Contul tău · Tobrel");
  above.unmount();
  expect(page.title).toBe("Contul tău · Tobrel");
  below.unmount();
  expect(page.title).toBe("Tobrel");
});

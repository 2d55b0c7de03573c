import { act, fireEvent, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { Screen } from "../../foundation/ui";
import {
  type Answer,
  BareStack,
  deferred,
  meRecord,
  ok,
  renderApp,
  resetSession,
  serve,
  standIn,
  storeSession,
} from "../../test";

/** The setup and welcome routes, with the real signed-in frame on "/home". */
function renderSetup(url = "/setup") {
  return renderApp(url, {
    index: standIn("Start"),
    login: standIn("Autentificare"),
    account: standIn("Pagina contului"),
    "(app)/_layout": BareStack,
    "(app)/home": () => (
      <Screen>{(business) => <Text>Acasă la {business.tenant.name}</Text>}</Screen>
    ),
    "(app)/new-service": standIn("Serviciu nou"),
  });
}

beforeEach(async () => {
  await resetSession();
  storeSession();
});

describe("the welcome screen", () => {
  test("greets the user by the first name once the record arrives, and shows the new link", async () => {
    const answer = deferred<Answer>();
    serve((sent) => (sent.path === "/me" ? answer.promise : undefined) as never);
    renderSetup("/welcome?slug=ana-hair");
    expect(await screen.findByText("Felicitări!")).toBeOnTheScreen();
    expect(screen.getByText("tobrel.md/ana-hair")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Schimbă linkul" })).toBeNull();
    await act(async () => answer.resolve(ok(meRecord({ name: "Ana Maria Rusu" }))));
    expect(await screen.findByText("Felicitări, Ana!")).toBeOnTheScreen();
  });

  test.each([
    ["Adaugă primul serviciu", "/new-service", { first: "1" }],
    ["Mergi la aplicație", "/home", {}],
  ])("%s replaces the screen with %s", async (label, pathname, params) => {
    serve((sent) => (sent.path === "/me" ? ok(meRecord()) : undefined));
    const view = renderSetup("/welcome?slug=ana-hair");
    fireEvent.press(await screen.findByRole("button", { name: label }));
    expect(view.getPathname()).toBe(pathname);
    expect(view.getSearchParams()).toEqual(params);
  });
});

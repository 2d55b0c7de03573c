// The app for the screen tests of the accounts folder, with stand-ins for the screens it leads to.
import { Text } from "react-native";

import { Screen } from "../foundation/ui";
import { BareStack, renderApp, standIn } from "./app";

/** Where the signed-out pages lead: home, the setup, the start route. */
export function renderAccounts(url: string) {
  return renderApp(url, {
    index: standIn("Start"),
    "(app)/_layout": BareStack,
    "(app)/home": standIn("Acasă"),
    setup: standIn("Configurare"),
  });
}

/** Where the account pages lead: home and the start route. */
export function renderAccountPages(url: string) {
  return renderApp(url, {
    index: standIn("Start"),
    "(app)/_layout": BareStack,
    "(app)/home": standIn("Acasă"),
  });
}

/** The setup and welcome routes, with the real signed-in frame on "/home". */
export function renderSetup(url = "/setup") {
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

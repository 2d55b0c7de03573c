import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { RootLayout } from "../../foundation/shell";
import { Screen } from "../../foundation/ui";
import { SetupScreen } from "../SetupScreen";
import { WelcomeScreen } from "../WelcomeScreen";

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

import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { t } from "../foundation/i18n";
import { Header, Screen, Text } from "../foundation/ui";

/**
 * Stands at "/home" until the home dashboard is built. Inside the frame, so that a user without
 * an active business is sent on to "/setup".
 */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  return (
    <Screen>
      {() => (
        <View style={[styles.page, { paddingTop: insets.top }]}>
          <Header />
          <View style={styles.body}>
            <Text variant="pageTitle">{t("Acasă")}</Text>
          </View>
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: "center", justifyContent: "center" },
});

import { StyleSheet, View } from "react-native";

import { Text } from "../foundation/ui";

/** Stands at "/home" until the home dashboard is built. */
export function HomeScreen() {
  return (
    <View style={styles.page}>
      <Text variant="pageTitle">Acasă</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center" },
});

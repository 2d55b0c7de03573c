import { StyleSheet, View } from "react-native";

import { Text } from "../foundation/ui";

/** Stands at "/login" until the sign-in form is built. */
export function LoginScreen() {
  return (
    <View style={styles.page}>
      <Text variant="pageTitle">Autentificare</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center" },
});

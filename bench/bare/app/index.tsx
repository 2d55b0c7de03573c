import { Text, View } from "react-native";

// The smallest expo-router app of the same SDK: one screen with one line of text.
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Bare start</Text>
    </View>
  );
}

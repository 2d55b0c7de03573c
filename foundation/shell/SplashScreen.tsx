import { Redirect } from "expo-router";
import { useEffect, useState } from "react";
import { Text as NativeText, StyleSheet, View } from "react-native";

import { useSession } from "../session";
import { colors, fonts } from "../ui";

/** The shortest time the logo shows at start, in milliseconds. */
export const SPLASH_MS = 1200;

/** The start route: the logo for at least `SPLASH_MS` and until the session is known. */
export function SplashScreen() {
  const { status } = useSession();
  const [waited, setWaited] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  if (waited && status !== "loading") {
    return <Redirect href={status === "signedIn" ? "/home" : "/login"} />;
  }
  return (
    <View style={styles.page}>
      <View style={styles.square} accessible accessibilityRole="image" accessibilityLabel="Tobrel">
        {/* The logo letter keeps its size whatever the system font size. */}
        <NativeText style={styles.letter} allowFontScaling={false}>
          t
        </NativeText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surface,
  },
  square: {
    width: 200,
    height: 200,
    borderRadius: 80,
    backgroundColor: colors.brand,
  },
  letter: {
    position: "absolute",
    left: 30,
    top: -4,
    width: 150,
    fontFamily: fonts.logo,
    fontSize: 150,
    lineHeight: 181,
    letterSpacing: -1.5,
    color: colors.surface,
  },
});

import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { Inter_500Medium } from "@expo-google-fonts/inter/500Medium";
import { Inter_600SemiBold } from "@expo-google-fonts/inter/600SemiBold";
import { Inter_700Bold } from "@expo-google-fonts/inter/700Bold";
import { Inter_800ExtraBold } from "@expo-google-fonts/inter/800ExtraBold";
import { Inter_900Black_Italic } from "@expo-google-fonts/inter/900Black_Italic";
import { useFonts } from "expo-font";
import { Stack } from "expo-router";
import * as Splash from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect, useState } from "react";

import { SessionProvider, onSignedOut, startLang, useLang } from "../session";
import { DialogHost, colors, fonts, removeSharedFiles } from "../ui";
import { usePageLanguage } from "./pageLanguage";

// Kept up from the first load until the fonts are ready.
Splash.preventAutoHideAsync().catch(() => {});

const FACES = {
  [fonts.regular]: Inter_400Regular,
  [fonts.medium]: Inter_500Medium,
  [fonts.semibold]: Inter_600SemiBold,
  [fonts.bold]: Inter_700Bold,
  [fonts.extrabold]: Inter_800ExtraBold,
  [fonts.logo]: Inter_900Black_Italic,
};

/** The layout of the routes root: language, fonts, session and the root stack. */
export function RootLayout() {
  // Before anything renders, so the first screen already speaks the right language.
  useState(startLang);
  const [loaded, failed] = useFonts(FACES);
  // A face that fails is not shown as an error: the app goes on with the faces it has.
  const ready = loaded || failed != null;

  // Exported files hold personal data: none stays once the session ends, however it ends.
  useEffect(() => onSignedOut(removeSharedFiles), []);

  useEffect(() => {
    if (ready) Splash.hideAsync().catch(() => {});
  }, [ready]);

  if (!ready) return null;
  return (
    <SessionProvider>
      <StatusBar style="dark" />
      <RootStack />
    </SessionProvider>
  );
}

// Keyed by the language: a change re-creates every screen in the new language, while the
// session and the cache above it stay.
function RootStack() {
  const language = useLang();
  usePageLanguage(language);
  return (
    <>
      <Stack
        key={language}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
      >
        <Stack.Screen name="index" />
        <Stack.Screen name="login" options={{ animation: "fade" }} />
        <Stack.Screen name="(app)" options={{ animation: "fade" }} />
      </Stack>
      <DialogHost />
    </>
  );
}

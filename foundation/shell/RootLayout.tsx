// First of all, so the first screen's script is on its way while the rest of the app loads.
import { useFirstRoute } from "./firstRoute";

import { Stack } from "expo-router";
import * as Splash from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect, useState } from "react";

import { prefetchLaterTexts } from "../i18n";
import { SessionProvider, onSignedOut, startLang, useLang } from "../session";
import { DialogHost, colors, removeSharedFiles } from "../ui";
import { loadOtherFaces, useFaces } from "./faces";
import { usePageLanguage } from "./pageLanguage";

// Kept up from the first load until the first screen can be drawn.
Splash.preventAutoHideAsync().catch(() => {});

/** The layout of the routes root: language, fonts, session and the root stack. */
export function RootLayout() {
  // Before anything renders, so the first screen already speaks the right language.
  useState(startLang);
  const facesReady = useFaces();
  const routeReady = useFirstRoute();
  const ready = facesReady && routeReady;

  // Exported files hold personal data: none stays once the session ends, however it ends.
  useEffect(() => onSignedOut(removeSharedFiles), []);

  useEffect(() => {
    if (!ready) return;
    Splash.hideAsync().catch(() => {});
    loadOtherFaces();
    prefetchLaterTexts();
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

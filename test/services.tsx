// A service record and a page renderer for the screen tests of the services folder.
import type { QueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import type { ComponentType } from "react";
import { Pressable, Text } from "react-native";

import type { Service } from "../foundation/api";
import { renderRoutes, standIn, type StandIns } from "./app";
import { testClient } from "./cache";

/** "Manichiură" for 250 MDL, 1 h 30 min, performed by "s1". */
export function service(fields: Partial<Service> = {}): Service {
  return {
    id: "sv1",
    name: "Manichiură",
    nameRu: null,
    priceMinor: 25000,
    currency: "MDL",
    durationMinutes: 90,
    bufferMinutes: 0,
    staffIds: ["s1"],
    active: true,
    photoId: null,
    addons: [],
    ...fields,
  };
}

const ROUTES = ["home", "services", "new-service", "edit-service"];

/** A stand-in screen with a link that pushes `href`, to put a screen below the one tested. */
export function opener(text: string, href: string): ComponentType {
  return function Opener() {
    const router = useRouter();
    return (
      <Pressable accessibilityRole="link" onPress={() => router.push(href as never)}>
        <Text>{text}</Text>
      </Pressable>
    );
  };
}

/**
 * Renders `routes` (route files by name, as in `StandIns`) at `url` in a fresh cache, with
 * stand-ins ("Ecran home", ...) for the other routes a services screen leads to.
 */
export function renderServicesPage(
  url: string,
  routes: StandIns,
  client: QueryClient = testClient(),
) {
  const all: StandIns = Object.fromEntries(
    ROUTES.map((name) => [`(app)/${name}`, standIn(`Ecran ${name}`)]),
  );
  return renderRoutes(url, { ...all, ...routes }, client);
}

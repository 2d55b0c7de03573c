// Records and a page renderer for the screen tests of the clients folder.
import type { QueryClient } from "@tanstack/react-query";
import type { ComponentType } from "react";

import type { ClientOverviewItem, ClientOverviewPage, ClientStats } from "../foundation/api";
import { renderRoutes, standIn } from "./app";
import { testClient } from "./cache";

/** A client of the list with nothing special: no visit, no debt, no note. */
export function overviewItem(fields: Partial<ClientOverviewItem> = {}): ClientOverviewItem {
  return {
    id: "c1",
    name: "Maria Ciobanu",
    phone: "+37369123456",
    email: null,
    notes: null,
    tag: "occasional",
    restricted: false,
    visits: 0,
    receivedMinor: 0,
    outstandingMinor: 0,
    outstandingSince: null,
    lastVisitAt: null,
    nextVisitAt: null,
    nextPaidMinor: null,
    lastServices: null,
    lastServicesRu: null,
    nextServices: null,
    nextServicesRu: null,
    ...fields,
  };
}

export function clientStats(fields: Partial<ClientStats> = {}): ClientStats {
  return {
    total: 120,
    vip: 8,
    loyal: 30,
    new: 12,
    inactive: 40,
    debt: 5,
    reactivate: 7,
    addedThisMonth: 3,
    retention: 62,
    previousRetention: 65,
    averageReceivedMinor: 150000,
    ...fields,
  };
}

export function overviewPage(
  items: ClientOverviewItem[],
  nextOffset: number | null = null,
  stats: ClientStats = clientStats(),
): ClientOverviewPage {
  return { items, stats, nextOffset };
}

/** `count` clients "c{from}"..., named "Client {n}". */
export function manyClients(count: number, from = 1): ClientOverviewItem[] {
  return Array.from({ length: count }, (_, i) =>
    overviewItem({ id: `c${from + i}`, name: `Client ${from + i}` }),
  );
}

/** Renders `page` at "/clients" in a fresh cache, with stand-ins for the routes it opens. */
export function renderClientsPage(page: ComponentType, client: QueryClient = testClient()) {
  return renderRoutes(
    "/clients",
    {
      "(app)/clients": page,
      "(app)/client": standIn("Fișa clientei"),
      "(app)/new-appointment": standIn("Programare nouă"),
      "(app)/import-contacts": standIn("Import din contacte"),
      "(app)/home": standIn("Acasă"),
    },
    client,
  );
}

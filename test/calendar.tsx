// Records and a page renderer for the screen tests of the calendar folder.
import type { QueryClient } from "@tanstack/react-query";
import { fireEvent, screen } from "expo-router/testing-library";
import type { ComponentType } from "react";

import type { Appointment, Notification, Role } from "../foundation/api";
import type { Business } from "../foundation/data";
import { renderRoutes, standIn, type StandIns } from "./app";
import { testClient } from "./cache";
import { appointment as calendarAppointment } from "./calendarRecords";
import { me, staff, tenant } from "./records";

/** A booking a client made on the public page, still to come: id "a1", 10:00 on 14 May 2030. */
export function appointment(fields: Partial<Appointment> = {}): Appointment {
  return calendarAppointment({
    id: "a1",
    source: "public",
    startsAt: "2030-05-14T07:00:00.000Z",
    endsAt: "2030-05-14T08:00:00.000Z",
    ...fields,
  });
}

export function notification(fields: Partial<Notification> = {}): Notification {
  return {
    id: "n1",
    kind: "staff_booking_created",
    createdAt: "2030-05-13T09:00:00.000Z",
    readAt: null,
    appointment: appointment(),
    ...fields,
  };
}

/** A business context in Chișinău where the user has `role` and their own calendar "s1". */
export function businessAs(role: Role = "owner", fields: Partial<Business> = {}): Business {
  const own = staff("s1");
  return {
    me: me({
      name: "Ana Rusu",
      tenants: [{ id: "t1", name: "Salon Ana", role, slug: "salon-ana" }],
    }),
    tenant: tenant({
      legalName: "Salon Ana SRL",
      legalAddress: "str. Florilor 1, Chișinău",
      privacyContact: "date@salon-ana.md",
    }),
    team: [own],
    staff: own,
    own,
    timezone: "Europe/Chisinau",
    ...fields,
  };
}

/** The signed-in routes a calendar screen may lead to. */
const SIGNED_IN_ROUTES = [
  "home",
  "calendar",
  "notifications",
  "payment",
  "new-appointment",
  "edit-appointment",
  "block-time",
  "client",
  "clients",
  "privacy",
  "new-service",
  "services",
  "schedule",
  "team",
  "link",
  "sales",
];

/** Renders `page` at `url` in a fresh cache, with stand-ins for the routes it leads to. */
export function renderPage(url: string, page: ComponentType, client: QueryClient = testClient()) {
  const route = url.split("?")[0].slice(1);
  const routes: StandIns = Object.fromEntries(
    SIGNED_IN_ROUTES.map((name) => [`(app)/${name}`, standIn(`Ecran ${name}`)]),
  );
  routes[`(app)/${route}`] = page;
  return renderRoutes(url, routes, client);
}

export { recordAlerts } from "./dialogs";

/** Presses the day picker's tile of `date`, moving one week on first when it is not shown. */
export async function pickDay(date: string) {
  const name = new RegExp(`^\\S+ ${Number(date.slice(8))}(, |$)`);
  await screen.findByRole("button", { name: "Săptămâna următoare" });
  if (!screen.queryByRole("radio", { name })) {
    fireEvent.press(screen.getByRole("button", { name: "Săptămâna următoare" }));
  }
  fireEvent.press(await screen.findByRole("radio", { name }));
}

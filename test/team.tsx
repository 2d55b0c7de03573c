// Team records and a page renderer for the team screens, with the REST calls stood in by spies.
import type { ComponentType } from "react";

import type { Invitation, Member, Role, Service, Staff } from "../foundation/api";
import type { Business } from "../foundation/data";
import { api } from "../foundation/session";
import { renderRoutes, standIn, type StandIns } from "./app";
import { me, staff, tenant } from "./records";

/** The signed-in user "Ana Rusu" (ana@example.md) in "Salon Ana" with `role`, owning calendar s1. */
export function teamBusiness(role: Role = "owner", fields: Partial<Business> = {}): Business {
  const own = { ...staff("s1"), name: "Ana Rusu" };
  const team = fields.team ?? [own];
  return {
    me: me({ tenants: [{ id: "t1", name: "Salon Ana", role, slug: "salon-ana" }] }),
    tenant: tenant(),
    team,
    staff: team[0] ?? null,
    own: team[0] ?? null,
    timezone: "Europe/Chisinau",
    ...fields,
  };
}

export function calendar(id: string, name: string, fields: Partial<Staff> = {}): Staff {
  return { ...staff(id), name, ...fields };
}

export function member(id: string, fields: Partial<Member> = {}): Member {
  return {
    id,
    staffId: null,
    name: `Persoana ${id}`,
    email: `${id}@exemplu.md`,
    phone: null,
    role: "receptionist",
    active: true,
    ...fields,
  };
}

/** The signed-in owner's own account, on calendar s1. */
export const ownerMember = (fields: Partial<Member> = {}) =>
  member("m-ana", {
    staffId: "s1",
    name: "Ana Rusu",
    email: "ana@example.md",
    role: "owner",
    ...fields,
  });

export function invitation(id: string, fields: Partial<Invitation> = {}): Invitation {
  return {
    id,
    staffId: null,
    email: null,
    phone: "+37369123456",
    role: "receptionist",
    expiresAt: "2026-01-08T21:30:00.000Z",
    ...fields,
  };
}

export function service(id: string, name: string, fields: Partial<Service> = {}): Service {
  return {
    id,
    name,
    nameRu: null,
    priceMinor: 30000,
    currency: "MDL",
    durationMinutes: 60,
    bufferMinutes: 0,
    staffIds: [],
    active: true,
    photoId: null,
    addons: [],
    ...fields,
  };
}

export type TeamData = {
  members?: Member[];
  invitations?: Invitation[];
  services?: Service[];
};

/**
 * Stands the team's REST calls in with spies that answer from `data`; `log` lists every call with
 * its arguments, in order, as "method arg..." entries.
 */
export function teamCalls(data: TeamData = {}) {
  const log: unknown[][] = [];
  type Call =
    | "members"
    | "invitations"
    | "services"
    | "createStaff"
    | "invite"
    | "updateStaff"
    | "updateMember"
    | "revokeInvitation"
    | "becomeStudio";
  const spy = (name: Call, answer: () => unknown) =>
    jest.spyOn(api, name).mockImplementation(((...args: unknown[]) => {
      log.push([name, ...args]);
      return Promise.resolve(answer());
    }) as never) as unknown as jest.SpyInstance<Promise<unknown>, unknown[]>;
  return {
    log,
    /** The calls that change something, without the reads. */
    changes: () =>
      log.filter(([name]) => !["members", "invitations", "services"].includes(name as string)),
    members: spy("members", () => data.members ?? []),
    invitations: spy("invitations", () => data.invitations ?? []),
    services: spy("services", () => data.services ?? []),
    createStaff: spy("createStaff", () => calendar("s-new", "Nou")),
    invite: spy("invite", () => undefined),
    updateStaff: spy("updateStaff", () => undefined),
    updateMember: spy("updateMember", () => undefined),
    revokeInvitation: spy("revokeInvitation", () => undefined),
    becomeStudio: spy("becomeStudio", () => undefined),
  };
}

const TEAM_ROUTES = ["home", "team", "new-person", "person", "schedule"];

/** Renders `page` at `url` among stand-ins of the routes the team screens lead to. */
export function renderTeamPage(url: string, page: ComponentType) {
  const route = url.split("?")[0].slice(1);
  const routes: StandIns = Object.fromEntries(
    TEAM_ROUTES.map((name) => [`(app)/${name}`, standIn(`Ecran ${name}`)]),
  );
  routes[`(app)/${route}`] = page;
  return renderRoutes(url, routes);
}

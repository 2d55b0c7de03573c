// The demo data every start (and every test reset) begins with: a studio in Chișinău with an
// owner, an administrator, a receptionist, specialists with working hours, services with add-ons,
// pending invitations, and a second business in Bucharest where the owner also works.

import { encode } from "jpeg-js";

import { seedClients } from "./clientSeed";
import { seedHash } from "./passwords";
import {
  emptyState,
  iso,
  TERMS_VERSION,
  type MemberRecord,
  type Role,
  type ServiceRecord,
  type StaffRecord,
  type State,
  type TenantRecord,
  type UserRecord,
  type WorkingHoursEntry,
} from "./state";

/** The demo sign-in, printed at start. Every seeded account has the same password. */
export const DEMO = {
  email: "demo@tobrel.md",
  password: "Liliac-Albastru-42",
  tenantId: "ten_florilor",
} as const;

/** One seeded account per role of the demo studio, for journeys that need a given role. */
export const SEED_ACCOUNTS = {
  owner: { email: "demo@tobrel.md" },
  admin: { email: "admin@tobrel.md" },
  receptionist: { email: "receptie@tobrel.md" },
  specialist: { phone: "+37369111222" },
  /** Verified, without a business, invited to the studio's third calendar. */
  invited: { email: "mihai@tobrel.md" },
  /** Stopped: the account exists but its access to the studio is off. */
  stopped: { phone: "+37368555444" },
} as const;

/**
 * One day in milliseconds, the unit of the now passed to seed.
 */
const DAY = 24 * 3600_000;

/**
 * Lives as long as the module, so repeated seeding encodes each picture once. Callers share the
 * cached Buffer and must not write into it.
 */
const photoCache = new Map<string, Buffer>();

/** A small gradient JPEG standing in for a real picture. */
export function demoPhoto(rgb: [number, number, number], size = 160): Buffer {
  // Colour and size together identify a picture, for example "194,11,23/160".
  const key = `${rgb.join(",")}/${size}`;
  let bytes = photoCache.get(key);
  if (!bytes) {
    // The encoder takes four bytes per pixel, so 160 by 160 needs 102,400 bytes.
    const data = Buffer.alloc(size * size * 4);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const i = (y * size + x) * 4;
        // Brightness grows along the diagonal from 0.6 at the top left to just under 1 at the
        // bottom right. At size 160 the last pixel gets 0.6 + 0.4 * 318 / 320 = 0.9975, so a red
        // of 194 runs from 116 to 194 and no channel exceeds its input.
        const shade = 0.6 + (0.4 * (x + y)) / (2 * size);
        data[i] = Math.round(rgb[0] * shade);
        data[i + 1] = Math.round(rgb[1] * shade);
        data[i + 2] = Math.round(rgb[2] * shade);
        // JPEG keeps no transparency, but the input layout still has the fourth byte.
        data[i + 3] = 255;
      }
    }
    bytes = encode({ data, width: size, height: size }, 80).data;
    photoCache.set(key, bytes);
  }
  return bytes;
}

/**
 * Pairs every day with every span. Five days with [540, 780] and [840, 1080] give ten entries, and
 * the gap from 780 to 840 is the break, 13:00 to 14:00 when read as minutes of the day.
 */
const week = (days: number[], ...spans: [number, number][]): WorkingHoursEntry[] =>
  days.flatMap((weekday) =>
    spans.map(([startMinute, endMinute]) => ({ weekday, startMinute, endMinute })),
  );

/**
 * Builds a new state on each call, with fixed ids and times counted from now, so the same now
 * gives the same times here. Records refer to each other by plain id strings that nothing in this
 * function checks: renaming an id means changing every place that mentions it.
 */
export function seed(now: number): State {
  const db = emptyState();
  const ago = (days: number) => iso(now - days * DAY);
  // Hashed once and shared by all the accounts below.
  const passwordHash = seedHash(DEMO.password);

  // Stores the picture and returns its id, so a call can stand directly in a record's photoId.
  const photo = (id: string, rgb: [number, number, number]) => {
    db.photos.set(id, { id, bytes: demoPhoto(rgb), createdAt: ago(30) });
    return id;
  };

  // The spread comes last, so whatever a caller passes wins over the defaults. An account given
  // only a phone keeps a null email, and the other way round.
  const user = (u: Partial<UserRecord> & Pick<UserRecord, "id" | "name">) =>
    db.users.set(u.id, {
      email: null,
      phone: null,
      passwordHash,
      photoId: null,
      verified: true,
      termsVersion: TERMS_VERSION,
      locale: "ro",
      activeTenantId: null,
      createdAt: ago(200),
      ...u,
    });
  user({
    id: "usr_ana",
    name: "Ana Rusu",
    email: "demo@tobrel.md",
    photoId: photo("ph_ana", [194, 11, 23]),
    activeTenantId: "ten_florilor",
  });
  user({
    id: "usr_victor",
    name: "Victor Ceban",
    email: "admin@tobrel.md",
    activeTenantId: "ten_florilor",
  });
  user({
    id: "usr_irina",
    name: "Irina Popa",
    email: "receptie@tobrel.md",
    activeTenantId: "ten_florilor",
    locale: "ru",
  });
  user({
    id: "usr_elena",
    name: "Elena Botnaru",
    phone: "+37369111222",
    activeTenantId: "ten_florilor",
  });
  user({
    id: "usr_doina",
    name: "Doina Cazacu",
    phone: "+37368555444",
    activeTenantId: "ten_florilor",
  });
  // No active business and no member record: this account's only tie to the studio is the pending
  // invitation to the same email.
  user({ id: "usr_mihai", name: "Mihai Lungu", email: "mihai@tobrel.md", createdAt: ago(2) });
  user({
    id: "usr_radu",
    name: "Radu Munteanu",
    email: "radu@tobrel.md",
    activeTenantId: "ten_ambient",
  });

  // The defaults describe a studio in Chișinău, so a business elsewhere has to override country,
  // currency and locations together, as the second one does.
  const tenant = (t: Partial<TenantRecord> & Pick<TenantRecord, "id" | "name" | "slug">) =>
    db.tenants.set(t.id, {
      kind: "studio",
      category: "Coafură",
      country: "MD",
      currency: "MDL",
      slotStepMinutes: 15,
      locations: [{ timezone: "Europe/Chisinau", city: "Chișinău" }],
      formerSlugs: [],
      legalName: null,
      legalAddress: null,
      privacyContact: null,
      clientRetentionMonths: 24,
      createdAt: ago(180),
      ...t,
    });
  tenant({
    id: "ten_florilor",
    name: "Studio Florilor",
    slug: "studio-florilor",
    formerSlugs: ["florilor"],
    legalName: "Florilor Beauty SRL",
    legalAddress: "str. Alexandru cel Bun 12, Chișinău",
    privacyContact: "date@studioflorilor.md",
  });
  tenant({
    id: "ten_ambient",
    name: "Salon Ambient",
    slug: "salon-ambient",
    category: "Cosmetică și estetică",
    country: "RO",
    currency: "RON",
    locations: [{ timezone: "Europe/Bucharest", city: "București" }],
  });

  // The tenant has no default here, unlike for services, so each calendar must name its business.
  const staff = (
    s: Partial<StaffRecord> & Pick<StaffRecord, "id" | "tenantId" | "name" | "workingHours">,
  ) => db.staff.set(s.id, { active: true, createdAt: ago(180), ...s });
  // Five weekdays with two spans each plus one shorter day make eleven entries.
  staff({
    id: "stf_ana",
    tenantId: "ten_florilor",
    name: "Ana Rusu",
    workingHours: [...week([1, 2, 3, 4, 5], [540, 780], [840, 1080]), ...week([6], [600, 900])],
  });
  staff({
    id: "stf_elena",
    tenantId: "ten_florilor",
    name: "Elena Botnaru",
    workingHours: week([2, 3, 4, 5, 6], [600, 1140]),
  });
  // No member holds this calendar; inv_mihai offers it. A member added here with this staffId
  // would make the invitation clash with the rule of one account per calendar.
  staff({
    id: "stf_mihai",
    tenantId: "ten_florilor",
    name: "Mihai Lungu",
    workingHours: [...week([1, 3, 5], [480, 960]), ...week([4], [720, 1200])],
    createdAt: ago(3),
  });
  // A stopped calendar that svc_manichiura still lists, so the seed covers a service with an
  // inactive performer.
  staff({
    id: "stf_doina",
    tenantId: "ten_florilor",
    name: "Doina Cazacu",
    active: false,
    workingHours: week([1, 2, 3, 4, 5], [540, 1020]),
  });
  staff({
    id: "stf_radu",
    tenantId: "ten_ambient",
    name: "Radu Munteanu",
    workingHours: week([1, 2, 3, 4, 5], [600, 1140]),
  });

  // A null staffId means an account without a calendar of its own. The last argument overrides the
  // defaults, which is how a member starts out stopped.
  const member = (
    id: string,
    tenantId: string,
    userId: string,
    role: Role,
    staffId: string | null,
    more: Partial<MemberRecord> = {},
  ) =>
    db.members.set(id, {
      id,
      tenantId,
      userId,
      role,
      staffId,
      active: true,
      createdAt: ago(170),
      ...more,
    });
  member("mem_ana", "ten_florilor", "usr_ana", "owner", "stf_ana");
  member("mem_victor", "ten_florilor", "usr_victor", "admin", null);
  member("mem_irina", "ten_florilor", "usr_irina", "receptionist", null);
  member("mem_elena", "ten_florilor", "usr_elena", "specialist", "stf_elena");
  // Calendar and access are switched off separately: this flag stops the account, while the one on
  // stf_doina stops the calendar.
  member("mem_doina", "ten_florilor", "usr_doina", "specialist", "stf_doina", { active: false });
  member("mem_radu", "ten_ambient", "usr_radu", "owner", "stf_radu");
  // The same user as the first studio's owner, with a lesser role here. Roles belong to the
  // membership and not to the account, and the user's activeTenantId stays on the first studio.
  member("mem_ana_ambient", "ten_ambient", "usr_ana", "admin", null);

  // Created two days ago with five to go, which matches the seven-day life the invitation route
  // gives.
  db.invitations.set("inv_mihai", {
    id: "inv_mihai",
    tenantId: "ten_florilor",
    email: "mihai@tobrel.md",
    phone: null,
    role: "specialist",
    staffId: "stf_mihai",
    invitedBy: "usr_ana",
    createdAt: ago(2),
    expiresAt: iso(now + 5 * DAY),
  });
  // The counterpart to the one above: reached by phone, without a calendar, and sent by the
  // administrator instead of the owner.
  db.invitations.set("inv_reception", {
    id: "inv_reception",
    tenantId: "ten_florilor",
    email: null,
    phone: "+40722123456",
    role: "receptionist",
    staffId: null,
    invitedBy: "usr_victor",
    createdAt: ago(1),
    expiresAt: iso(now + 6 * DAY),
  });

  // Services fall to the demo studio unless tenantId is given. Prices are in minor units of the
  // business's currency, so 35000 stands for 350.00 MDL.
  const service = (
    s: Partial<ServiceRecord> &
      Pick<ServiceRecord, "id" | "name" | "priceMinor" | "durationMinutes" | "staffIds">,
  ) =>
    db.services.set(s.id, {
      tenantId: "ten_florilor",
      nameRu: null,
      bufferMinutes: 0,
      active: true,
      photoId: null,
      addons: [],
      createdAt: ago(160),
      ...s,
    });
  service({
    id: "svc_tuns",
    name: "Tunsoare damă",
    nameRu: "Женская стрижка",
    priceMinor: 35000,
    durationMinutes: 60,
    bufferMinutes: 10,
    staffIds: ["stf_ana", "stf_elena"],
    photoId: photo("ph_tuns", [160, 82, 45]),
    addons: [
      {
        id: "add_spalat",
        name: "Spălat și masaj capilar",
        nameRu: "Мытьё и массаж головы",
        priceMinor: 5000,
        durationMinutes: 15,
      },
      {
        id: "add_coafat",
        name: "Coafat",
        nameRu: "Укладка",
        priceMinor: 10000,
        durationMinutes: 20,
      },
    ],
  });
  service({
    id: "svc_vopsit",
    name: "Vopsit rădăcini",
    nameRu: "Окрашивание корней",
    priceMinor: 60000,
    durationMinutes: 90,
    bufferMinutes: 15,
    staffIds: ["stf_ana"],
    addons: [
      {
        id: "add_olaplex",
        name: "Tratament Olaplex",
        nameRu: null,
        priceMinor: 25000,
        durationMinutes: 15,
      },
    ],
  });
  service({
    id: "svc_manichiura",
    name: "Manichiură cu gel",
    nameRu: "Маникюр с гель-лаком",
    priceMinor: 30000,
    durationMinutes: 75,
    bufferMinutes: 5,
    staffIds: ["stf_elena", "stf_mihai", "stf_doina"],
    photoId: photo("ph_manichiura", [214, 120, 160]),
    addons: [
      {
        id: "add_design",
        name: "Design unghii",
        nameRu: "Дизайн ногтей",
        priceMinor: 5000,
        durationMinutes: 15,
      },
      {
        id: "add_indepartare",
        name: "Îndepărtare gel vechi",
        nameRu: "Снятие старого покрытия",
        priceMinor: 5000,
        durationMinutes: 15,
      },
    ],
  });
  service({
    id: "svc_pedichiura",
    name: "Pedichiură",
    nameRu: "Педикюр",
    priceMinor: 40000,
    durationMinutes: 60,
    staffIds: ["stf_mihai"],
  });
  service({
    id: "svc_sprancene",
    name: "Pensat sprâncene",
    nameRu: "Коррекция бровей",
    priceMinor: 15000,
    durationMinutes: 20,
    staffIds: ["stf_elena"],
  });
  // Inactive, so the catalogue also holds a service that is switched off.
  service({
    id: "svc_barbati",
    name: "Tunsoare bărbați",
    nameRu: "Мужская стрижка",
    priceMinor: 20000,
    durationMinutes: 30,
    staffIds: ["stf_ana"],
    active: false,
  });
  // Must name its tenant: with the default it would land in the demo studio while its calendar
  // belongs to the other business.
  service({
    id: "svc_ten",
    tenantId: "ten_ambient",
    name: "Tratament facial",
    priceMinor: 25000,
    durationMinutes: 60,
    bufferMinutes: 10,
    staffIds: ["stf_radu"],
  });

  // Clients, appointments over the current weeks and their payments join the seed together with
  // the calendar and client operations.

  // Two earlier devices of the owner, so the device list has more than the current one.
  db.sessions.set("ses_ana_iphone", {
    id: "ses_ana_iphone",
    userId: "usr_ana",
    device: "ios",
    createdAt: ago(40),
    lastSeenAt: iso(now - 2 * 3600_000),
    revokedAt: null,
  });
  // Seen three days ago, against two hours for the one above, so the two differ in age as well as
  // platform. Neither is revoked.
  db.sessions.set("ses_ana_android", {
    id: "ses_ana_android",
    userId: "usr_ana",
    device: "android",
    createdAt: ago(90),
    lastSeenAt: ago(3),
    revokedAt: null,
  });

  // The clientele with its past visits comes last: it keeps clear of the appointments above.
  seedClients(db, now);

  // The same object every helper wrote into, by now including what seedClients added.
  return db;
}

// The records the service keeps, all in memory. Maps keep insertion order, which is the order
// lists are answered in.

import { randomBytes } from "node:crypto";

import type { Language } from "./texts";

export type Role = "owner" | "admin" | "receptionist" | "specialist";
export const ROLES: readonly Role[] = ["owner", "admin", "receptionist", "specialist"];
export type TenantKind = "solo" | "studio";
export type Currency = "MDL" | "RON";
export type Country = "MD" | "RO";
export type DeviceKind = "ios" | "android" | "web";

export const COUNTRIES: Record<Country, { timezone: string; currency: Currency }> = {
  MD: { timezone: "Europe/Chisinau", currency: "MDL" },
  RO: { timezone: "Europe/Bucharest", currency: "RON" },
};

/** Version of the terms of use; a user who accepted an older one must accept again. */
export const TERMS_VERSION = 2;

export interface WorkingHoursEntry {
  weekday: number;
  startMinute: number;
  endMinute: number;
}

export interface UserRecord {
  id: string;
  name: string;
  email: string | null;
  phone: string | null;
  passwordHash: string;
  photoId: string | null;
  verified: boolean;
  termsVersion: number;
  locale: Language;
  /** The business the user last chose; it counts only while the membership is active. */
  activeTenantId: string | null;
  createdAt: string;
}

export interface TenantRecord {
  id: string;
  name: string;
  kind: TenantKind;
  category: string;
  country: Country;
  currency: Currency;
  slotStepMinutes: number;
  locations: { timezone: string; city: string }[];
  slug: string;
  /** Earlier slugs: they keep leading to this business and nobody else may take them. */
  formerSlugs: string[];
  legalName: string | null;
  legalAddress: string | null;
  privacyContact: string | null;
  clientRetentionMonths: number;
  createdAt: string;
}

export interface StaffRecord {
  id: string;
  tenantId: string;
  name: string;
  active: boolean;
  workingHours: WorkingHoursEntry[];
  createdAt: string;
}

export interface MemberRecord {
  id: string;
  tenantId: string;
  userId: string;
  staffId: string | null;
  role: Role;
  active: boolean;
  createdAt: string;
}

export interface InvitationRecord {
  id: string;
  tenantId: string;
  email: string | null;
  phone: string | null;
  role: Role;
  staffId: string | null;
  invitedBy: string;
  createdAt: string;
  expiresAt: string;
}

export interface AddonRecord {
  id: string;
  name: string;
  nameRu: string | null;
  priceMinor: number;
  durationMinutes: number;
}

/** A service and the calendars that perform it: the one place that relation is kept. */
export interface ServiceRecord {
  id: string;
  tenantId: string;
  name: string;
  nameRu: string | null;
  priceMinor: number;
  durationMinutes: number;
  bufferMinutes: number;
  staffIds: string[];
  active: boolean;
  photoId: string | null;
  addons: AddonRecord[];
  createdAt: string;
}

export interface PhotoRecord {
  id: string;
  bytes: Buffer;
  createdAt: string;
}

/** One signed-in device; its refresh tokens form one family that is revoked as a whole. */
export interface SessionRecord {
  id: string;
  userId: string;
  device: DeviceKind;
  createdAt: string;
  lastSeenAt: string;
  revokedAt: string | null;
}

export interface RefreshTokenRecord {
  sessionId: string;
  createdAt: number;
  expiresAt: number;
  usedAt: number | null;
}

export interface AccessTokenRecord {
  sessionId: string;
  expiresAt: number;
}

export type CodePurpose = "verify" | "reset";

/** A code "sent" by e-mail or SMS; the outbox is what a test reads instead of a mailbox. */
export interface CodeRecord {
  contactKey: string;
  purpose: CodePurpose;
  code: string;
  sentAt: string;
  expiresAt: number;
  attempts: number;
  usedAt: string | null;
}

export interface StoredAnswer {
  bodyHash: string;
  status: number;
  payload: unknown;
}

export interface State {
  users: Map<string, UserRecord>;
  tenants: Map<string, TenantRecord>;
  staff: Map<string, StaffRecord>;
  members: Map<string, MemberRecord>;
  invitations: Map<string, InvitationRecord>;
  services: Map<string, ServiceRecord>;
  photos: Map<string, PhotoRecord>;
  sessions: Map<string, SessionRecord>;
  /** Keyed by the SHA-256 of the token: tokens themselves are never stored. */
  refreshTokens: Map<string, RefreshTokenRecord>;
  accessTokens: Map<string, AccessTokenRecord>;
  codes: CodeRecord[];
  /** Failed sign-ins per contact key, for the lock-out. */
  failedLogins: Map<string, number[]>;
  /** Answers kept per idempotency key (scope, method, path and key). */
  idempotent: Map<string, StoredAnswer>;
  // The calendar (appointments, blocked time, payments), clients and notifications join here.
}

export function emptyState(): State {
  return {
    users: new Map(),
    tenants: new Map(),
    staff: new Map(),
    members: new Map(),
    invitations: new Map(),
    services: new Map(),
    photos: new Map(),
    sessions: new Map(),
    refreshTokens: new Map(),
    accessTokens: new Map(),
    codes: [],
    failedLogins: new Map(),
    idempotent: new Map(),
  };
}

const ID_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";

/** A fresh id with a prefix per kind, so staff, member and invitation ids never collide. */
export function newId(prefix: string): string {
  const bytes = randomBytes(12);
  let id = "";
  for (const b of bytes) id += ID_ALPHABET[b % 36];
  return `${prefix}_${id}`;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

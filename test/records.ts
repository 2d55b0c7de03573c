// Small records for the tests, filled with plausible values; each takes the fields a test changes.
import type { DeviceSession, Me, Staff, Tenant } from "../foundation/api";

export function staff(id: string, active = true): Staff {
  return { id, name: `Specialist ${id}`, active, serviceIds: [], workingHours: [] };
}

/** The owner of "Salon Ana", whose own calendar is "s1". */
export function me(fields: Partial<Me> = {}): Me {
  return {
    name: "Ana Rusu",
    email: "ana@example.md",
    phone: null,
    photoId: null,
    verified: true,
    termsCurrent: true,
    staffId: "s1",
    activeTenantId: "t1",
    tenants: [{ id: "t1", name: "Salon Ana", role: "owner", slug: "salon-ana" }],
    ...fields,
  };
}

/** The same user with the e-mail address the account screens show. */
export function meRecord(fields: Partial<Me> = {}): Me {
  return me({ email: "ana@exemplu.md", ...fields });
}

export function tenant(fields: Partial<Tenant> = {}): Tenant {
  return {
    id: "t1",
    name: "Salon Ana",
    kind: "studio",
    currency: "MDL",
    slotStepMinutes: 15,
    locations: [{ timezone: "Europe/Chisinau", city: "Chișinău" }],
    legalName: null,
    legalAddress: null,
    privacyContact: null,
    clientRetentionMonths: 24,
    ...fields,
  };
}

export function device(id: string, fields: Partial<DeviceSession> = {}): DeviceSession {
  return { id, current: false, device: "android", lastSeenAt: new Date().toISOString(), ...fields };
}

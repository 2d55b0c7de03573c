import type { Currency, PrivacyBody, RetentionMonths, Tenant } from "@/foundation/api";
import { count } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { countryOf } from "@/foundation/rules/business";

/**
 * Why the business fills in who answers for its clients' data: the law of its country, told by
 * its currency (Moldova's law for MDL, the EU's regulation for RON).
 */
export function controllerHint(currency: Currency): string {
  return countryOf(currency) === "RO"
    ? t(
        "Pentru datele clienților tăi răspunzi tu. Regulamentul (UE) 2016/679 (GDPR) cere ca ei să știe cine ești și unde te găsesc.",
      )
    : t(
        "Pentru datele clienților tăi răspunzi tu. Legea nr.\u00A0195/2024 cere ca ei să știe cine ești și unde te găsesc.",
      );
}

/** An address of the business's country, as the address field's example. */
export function addressExample(currency: Currency): string {
  return countryOf(currency) === "RO"
    ? t("str. Florilor 1, București")
    : t("str. Florilor 1, Chișinău");
}

/** An e-mail address of the business's country, as the contact field's example. */
export function contactExample(currency: Currency): string {
  return countryOf(currency) === "RO" ? t("date@salon-ana.ro") : t("date@salon-ana.md");
}

/** The retention choices, in their order. */
export const RETENTION_CHOICES: readonly RetentionMonths[] = [12, 24, 36, 60];

export function retentionLabel(months: RetentionMonths): string {
  return count(months / 12, "1 an", "ani");
}

export interface PrivacyForm {
  name: string;
  address: string;
  contact: string;
  /** Kept as stored, even when it is none of the choices. */
  months: RetentionMonths;
}

export function formOf(tenant: Tenant): PrivacyForm {
  return {
    name: tenant.legalName ?? "",
    address: tenant.legalAddress ?? "",
    contact: tenant.privacyContact ?? "",
    months: tenant.clientRetentionMonths,
  };
}

const EMAIL = /^\S+@\S+\.\S+$/;

/** The first rule the form breaks, in their order, or null. */
export function privacyProblem(form: PrivacyForm): string | null {
  if (form.name.trim().length < 2) return t("Scrie denumirea firmei sau numele tău complet.");
  if (form.address.trim().length < 5) return t("Scrie adresa.");
  const contact = form.contact.trim();
  if (!EMAIL.test(contact) && contact.replace(/\D/g, "").length < 6)
    return t("Scrie un email sau un telefon pentru cererile clienților.");
  return null;
}

export function privacyBody(form: PrivacyForm): PrivacyBody {
  return {
    legalName: form.name.trim(),
    legalAddress: form.address.trim(),
    privacyContact: form.contact.trim(),
    clientRetentionMonths: form.months,
  };
}

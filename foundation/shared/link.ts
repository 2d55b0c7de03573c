import { bookingSiteUrl } from "../session";

const site = bookingSiteUrl.replace(/\/+$/, "");

/** The booking site's address without its scheme: what the person sees in front of a slug. */
export const bookingHost: string = site.replace(/^https?:\/\//, "");

/** The public booking page of the business with this slug. */
export function bookingUrl(slug: string): string {
  return `${site}/${slug}`;
}

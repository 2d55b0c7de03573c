// Expo inlines only literal `process.env.EXPO_PUBLIC_...` reads at build time, so each setting is
// read here by its full name and nowhere else.

/** The REST base address, ending in "/v1". */
export const baseUrl: string = process.env.EXPO_PUBLIC_API_URL || "http://127.0.0.1:4010/v1";

/** The public booking site's address. */
export const bookingSiteUrl: string =
  process.env.EXPO_PUBLIC_BOOKING_SITE_URL || "https://tobrel.md";

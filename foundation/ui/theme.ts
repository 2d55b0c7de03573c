/*
 * Holds the colours, corner radii, shadows, fonts and text styles that components look up by name.
 * The name types are derived from the objects themselves, so a new key becomes a valid name
 * without a second edit. Text styles are built by `style`, which turns a font role into the
 * registered face name.
 */
import type { TextStyle } from "react-native";

/** The application's colours. There is no dark mode. */
export const colors = {
  brand: "#c20b17",
  background: "#f8f8f8",
  surface: "#ffffff",
  ink: "#1c1b1b",
  black: "#000000",
  muted: "#4e4748",
  placeholder: "#6b6465",
  field: "#e6eef3",
  neutral: "#f0edec",
  neutralSoft: "#f6f3f2",
  neutralFaded: "rgba(246,243,242,0.6)",
  divider: "#e5e2e1",
  countOverlay: "rgba(229,226,225,0.2)",
  ring: "#fcf9f8",
  stickyBar: "#fcf9f8",
  online: "#10b981",
  inProgress: "#1e40af",
  confirmed: "#166534",
  vip: "#fbbc05",
  onVip: "#78350f",
  onBrandSoft: "#ffdad6",
  brandOverlay: "rgba(255,255,255,0.2)",
  weekend: "#916f6b",
  success: "#34a853",
  positive: "#047857",
  positiveSoft: "#d1fae5",
  onLoyal: "#064e3b",
  deposit: "#065f46",
  bar: "#ebe7e7",
  star: "#f59e0b",
  vipSoft: "#fef3c7",
  newSoft: "#dbeafe",
  onNew: "#1e3a8a",
  newAvatar: "#ffdad7",
  onNewAvatar: "#410005",
  noteSoft: "rgba(248,248,248,0.62)",
  onNote: "#451a03",
  debtSoft: "#fef2f2",
  searchPlaceholder: "rgba(0,0,0,0.6)",
} as const;

/**
 * Follows the keys of `colors`: removing a colour makes code that still names it through this type
 * fail type checking.
 */
export type ColorName = keyof typeof colors;

/** Corner radii in points. */
export const radius = {
  badge: 4,
  tag: 6,
  control: 8,
  card: 12,
  section: 16,
  full: 9999,
} as const;

/**
 * CSS shadow strings: horizontal offset, vertical offset, blur, colour. `card` falls 1 down with a
 * blur of 2.
 */
export const shadow = {
  subtle: "0px 1px 1px rgba(0,0,0,0.05)",
  card: "0px 1px 2px rgba(0,0,0,0.05)",
} as const;

/** Face names under which the root layout registers each Inter face. */
export const fonts = {
  regular: "Inter_400Regular",
  medium: "Inter_500Medium",
  semibold: "Inter_600SemiBold",
  bold: "Inter_700Bold",
  extrabold: "Inter_800ExtraBold",
  logo: "Inter_900Black_Italic",
} as const;

export type FontRole = keyof typeof fonts;

/**
 * The four values a text style must give; `typography` is checked against it.
 */
type TextRole = {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
};

/**
 * Letter spacing is an absolute length, not a share of the font size, so it must be worked out
 * again when a size changes: -0.48 at size 24 is 2% tighter.
 */
function style(font: FontRole, fontSize: number, lineHeight: number, letterSpacing: number) {
  return { fontFamily: fonts[font], fontSize, lineHeight, letterSpacing } satisfies TextStyle;
}

/**
 * `satisfies` checks the entries without widening the object, so `Variant` stays a union of these
 * names and not plain `string`.
 */
export const typography = {
  wordmark: style("logo", 25, 30, -0.25),
  greeting: style("extrabold", 24, 32, -0.48),
  heading: style("bold", 24, 25, -0.48),
  headline: style("semibold", 18, 24, -0.27),
  total: style("semibold", 32, 40, -0.8),
  stat: style("semibold", 26, 32, -0.52),
  pageTitle: style("semibold", 24, 32, -0.6),
  titleStrong: style("semibold", 16, 22, -0.16),
  row: style("regular", 14, 20, 0),
  segment: style("semibold", 11, 14, 0.55),
  title: style("medium", 16, 22, -0.16),
  body: style("regular", 13, 18, 0),
  label: style("medium", 13, 16, 0.13),
  labelStrong: style("semibold", 13, 16, 0.13),
  caption: style("semibold", 11, 14, 0.33),
  captionMedium: style("medium", 11, 14, 0.33),
  badge: style("semibold", 11, 20, 0),
  section: style("semibold", 13, 14, 0.55),
  tile: style("medium", 11, 13.75, 0.33),
  price: style("extrabold", 18, 24, -0.27),
  currency: style("medium", 13, 18, 0),
  clientName: style("semibold", 16, 22, -0.16),
  service: style("regular", 13, 18, 0),
  action: style("semibold", 11, 14, 0.33),
  tag: style("bold", 10, 20, 0),
} as const satisfies Record<string, TextRole>;

export type Variant = keyof typeof typography;

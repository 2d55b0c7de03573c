import {
  Text as NativeText,
  StyleSheet,
  type TextProps as NativeTextProps,
  type TextStyle,
} from "react-native";

import { colors, typography, type Variant } from "./theme";

/** Text grows with the system font size, but never past this factor unless the caller says so. */
export const MAX_FONT_SCALE = 1.3;

/** Line height `Text` applies: never tighter than 1.22 times the font size. */
export function lineHeightOf(variant: Variant): number {
  const { fontSize, lineHeight } = typography[variant];
  return Math.max(lineHeight, Math.ceil(fontSize * 1.22));
}

export type TextProps = NativeTextProps & {
  variant: Variant;
  color?: string;
};

// Each variant and colour is made into one registered style the first time it is drawn, so a
// screen of many texts does not resolve the same three style objects for every one of them. The
// colours in use are the theme's and a few more; past this many the style is built each time.
const LOOKS_KEPT = 256;
const looks = new Map<string, TextStyle>();

function lookOf(variant: Variant, color: string): TextStyle {
  const key = `${variant} ${color}`;
  const kept = looks.get(key);
  if (kept) return kept;
  const look: TextStyle = {
    ...typography[variant],
    lineHeight: lineHeightOf(variant),
    color,
    // includeFontPadding is Android's extra space above and below the glyphs.
    includeFontPadding: false,
  };
  if (looks.size >= LOOKS_KEPT) return look;
  const registered = StyleSheet.create({ look }).look;
  looks.set(key, registered);
  return registered;
}

export function Text({ variant, color = colors.ink, style, ...rest }: TextProps) {
  const look = lookOf(variant, color);
  return (
    <NativeText
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={style ? [look, style] : look}
    />
  );
}

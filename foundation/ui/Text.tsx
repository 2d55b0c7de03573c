import { Text as NativeText, type TextProps as NativeTextProps } from "react-native";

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

export function Text({ variant, color = colors.ink, style, ...rest }: TextProps) {
  return (
    <NativeText
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={[
        typography[variant],
        { lineHeight: lineHeightOf(variant) },
        // includeFontPadding is Android's extra space above and below the glyphs.
        { color, includeFontPadding: false },
        style,
      ]}
    />
  );
}

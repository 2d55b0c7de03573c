/*
 * Draws a one-line labelled button whose colours come from a tone and whose touch area grows when
 * it is lower than 44 points. It keeps no state: the caller drives loading and disabled, and
 * either one blocks presses.
 */
import type { ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { Text } from "./Text";
import { colors, radius, shadow, type Variant } from "./theme";

export type ButtonTone = "brand" | "dark" | "field" | "plain" | "soft" | "neutral";

/**
 * Being a Record over ButtonTone, the table fails to compile when a new tone has no colours.
 */
const TONES: Record<ButtonTone, { background: string; text: string }> = {
  brand: { background: colors.brand, text: colors.surface },
  dark: { background: colors.ink, text: colors.surface },
  field: { background: colors.field, text: colors.ink },
  plain: { background: "transparent", text: colors.black },
  soft: { background: colors.background, text: colors.black },
  neutral: { background: colors.neutral, text: colors.black },
};

/** Every button can be hit over at least this height. */
const TOUCH_HEIGHT = 44;

/**
 * Style and children are taken out because Button builds both itself; style returns below as a
 * plain value, without Pressable's function form.
 */
export type ButtonProps = Omit<PressableProps, "style" | "children"> & {
  label: string;
  tone: ButtonTone;
  height: number;
  variant?: Variant;
  icon?: ReactNode;
  iconAfter?: ReactNode;
  raised?: boolean;
  /**
   * Blocks presses, fades the button and reports it busy; disabled only blocks presses.
   */
  loading?: boolean;
  /**
   * Applied last, so it can override the height, background and opacity set here.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The order of props matters. The rest is spread after the role and hitSlop, so a caller may
 * replace those, but before disabled, the aria states and style, so a passed aria-busy cannot
 * contradict loading.
 */
export function Button({
  label,
  tone,
  height,
  variant = "title",
  icon,
  iconAfter,
  raised = false,
  loading = false,
  disabled = false,
  style,
  ...rest
}: ButtonProps) {
  const colorsOf = TONES[tone];
  // Split evenly above and below: a height of 36 gives 4 on each side. The floor of 0 keeps a
  // button taller than 44 from getting a negative reach, which would shrink its touch area.
  const reach = Math.max(0, (TOUCH_HEIGHT - height) / 2);
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={{ top: reach, bottom: reach }}
      {...rest}
      disabled={loading || !!disabled}
      aria-busy={loading}
      aria-disabled={loading || !!disabled}
      style={({ pressed }) => [
        styles.button,
        {
          height,
          gap: height === TOUCH_HEIGHT ? 8 : 4,
          backgroundColor: colorsOf.background,
          opacity: pressed || loading ? 0.75 : 1,
        },
        raised && styles.raised,
        style,
      ]}
    >
      {icon}
      <Text variant={variant} color={colorsOf.text} numberOfLines={1}>
        {label}
      </Text>
      {iconAfter}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.control,
  },
  raised: { boxShadow: shadow.subtle },
});

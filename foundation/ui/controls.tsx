/*
 * Draws the small choice controls of forms: a checkbox, the legal consent built on it, a row of
 * chips and a number stepper. None of them keeps state: the current value comes in as props, a
 * press reports a value through the callback, and the control looks different only once the caller
 * renders it again with new props. The legal links are the exception, since they open a document
 * and report nothing.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "../i18n";
import { CheckIcon } from "./icons";
import { openLegal, type LegalDoc } from "./links";
import { PressableLink } from "./PressableLink";
import { Text } from "./Text";
import { colors, radius } from "./theme";

/**
 * `onChange` receives the state asked for, not the current one: a press while `checked` is false
 * reports true.
 */
export type CheckboxProps = {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
};

export function Checkbox({ label, checked, disabled = false, onChange }: CheckboxProps) {
  // The touch area grows on three sides but not below. In `Terms` the links start 8 points under
  // the checkbox and reach 4 points up, so the two targets stay 4 points apart.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={{ top: 8, left: 8, right: 8 }}
      onPress={() => onChange(!checked)}
      style={styles.checkRow}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <CheckIcon size={14} /> : null}
      </View>
      <Text variant="body" style={styles.fill}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Labels are functions so that `t` runs at each render rather than once when the module loads.
 * `doc` is also the React key of its link, so it must not repeat in this list.
 */
const LEGAL_LINKS: { doc: LegalDoc; label: () => string }[] = [
  { doc: "terms", label: () => t("Termeni") },
  { doc: "dpa", label: () => t("Prelucrarea datelor") },
  { doc: "privacy", label: () => t("Confidențialitate") },
];

export type TermsProps = { accepted: boolean; onChange: (accepted: boolean) => void };

/** The consent to the terms, with links to the three legal documents. */
export function Terms({ accepted, onChange }: TermsProps) {
  // `void` drops the result of `openLegal`, so a press does not wait for the document. Sideways
  // each link reaches 8 points out, 16 between two neighbours, which fits in the 20-point column
  // gap.
  return (
    <View style={styles.terms}>
      <Checkbox
        label={t(
          "Accept termenii de utilizare și acordul de prelucrare a datelor. Am citit politica de confidențialitate.",
        )}
        checked={accepted}
        onChange={onChange}
      />
      <View style={styles.links}>
        {LEGAL_LINKS.map(({ doc, label }) => (
          <PressableLink
            key={doc}
            accessibilityHint={t("Se deschide în browser")}
            hitSlop={{ top: 4, bottom: 12, left: 8, right: 8 }}
            onPress={() => void openLegal(doc)}
            style={({ pressed }) => pressed && styles.linkPressed}
          >
            <Text variant="label" color={colors.brand}>
              {label()}
            </Text>
          </PressableLink>
        ))}
      </View>
    </View>
  );
}

export type ChipOption<T> = { value: T; label: string; icon?: ReactNode };

/**
 * `multiple` changes only the roles that screen readers hear, radio or checkbox. It does not limit
 * `selected`, so a single choice stays single only if the caller passes one value.
 */
export type ChipsProps<T> = {
  options: readonly ChipOption<T>[];
  selected: readonly T[];
  multiple?: boolean;
  /** What is being chosen, for screen readers: the name of the group of a single choice. */
  label?: string;
  /**
   * Called with the pressed value even when it is already selected, so the caller decides whether
   * that clears it or changes nothing.
   */
  onPress: (value: T) => void;
};

/** One or several values out of a short list; the caller decides what a press changes. */
export function Chips<T>({ options, selected, multiple = false, label, onPress }: ChipsProps<T>) {
  return (
    <View
      accessibilityRole={multiple ? undefined : "radiogroup"}
      accessibilityLabel={label}
      style={styles.chips}
    >
      {options.map((option, index) => {
        // `includes` compares objects by reference: an equal copy of an option's value would leave
        // its chip unselected.
        const on = selected.includes(option.value);
        // The index keeps keys distinct when values turn into the same string: two objects give
        // "[object Object]-0" and "[object Object]-1". The 4-point touch margin is half the gap of
        // 8, so neighbouring targets meet without overlapping.
        return (
          <Pressable
            key={`${String(option.value)}-${index}`}
            accessibilityRole={multiple ? "checkbox" : "radio"}
            aria-checked={on}
            hitSlop={4}
            onPress={() => onPress(option.value)}
            style={({ pressed }) => [
              styles.chip,
              { backgroundColor: on ? colors.brand : colors.field, opacity: pressed ? 0.75 : 1 },
            ]}
          >
            {option.icon}
            <Text variant="label" color={on ? colors.surface : colors.ink}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `min` must not exceed `max`. `format` affects only the text shown; `onChange` gets the plain
 * number.
 */
export type StepperProps = {
  label: string;
  value: number;
  step: number;
  min: number;
  max: number;
  format: (value: number) => string;
  onChange: (value: number) => void;
};

/**
 * The upper bound is applied last, so `max` would win if the bounds were crossed.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Changes a number by fixed steps between bounds. */
export function Stepper({ label, value, step, min, max, format, onChange }: StepperProps) {
  // `next` may pass a bound and is clamped on press. With value 95, step 10 and max 100, plus
  // computes 105 and reports 100; at 100 the button is disabled. Minus then gives 90, not 95,
  // because values are not aligned to a grid of steps. The spoken name joins the label and the
  // hint, since the sign alone would not say what changes.
  const stepButton = (sign: "−" | "+", hint: string, disabled: boolean, next: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${hint}`}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={4}
      onPress={() => onChange(clamp(next, min, max))}
      style={({ pressed }) => [styles.stepButton, (disabled || pressed) && styles.stepDimmed]}
    >
      <Text variant="headline">{sign}</Text>
    </Pressable>
  );
  // The polite live region lets a screen reader announce the new value after a press, while the
  // focus stays on the button.
  return (
    <View style={styles.stepper}>
      <Text variant="label" style={styles.fill}>
        {label}
      </Text>
      {stepButton("−", t("mai puțin"), value <= min, value - step)}
      <Text variant="labelStrong" accessibilityLiveRegion="polite" style={styles.stepValue}>
        {format(value)}
      </Text>
      {stepButton("+", t("mai mult"), value >= max, value + step)}
    </View>
  );
}

/**
 * Some sizes depend on each other. The links' left padding of 32 is the box's 22 plus the row's
 * gap of 10, so they line up with the checkbox text. A 36-point step button with 4 points of touch
 * margin on each side makes a 44-point target. The value's minimum width of 76 keeps the minus
 * button in place while shorter texts change.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  checkRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1.5,
    borderColor: colors.muted,
    borderRadius: radius.tag,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  boxChecked: { borderColor: colors.brand, backgroundColor: colors.brand },
  terms: { gap: 8 },
  links: { flexDirection: "row", flexWrap: "wrap", columnGap: 20, rowGap: 8, paddingLeft: 32 },
  linkPressed: { opacity: 0.6 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    height: 36,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: radius.control,
  },
  stepper: { flexDirection: "row", alignItems: "center", gap: 8 },
  stepButton: {
    width: 36,
    height: 36,
    borderRadius: radius.control,
    backgroundColor: colors.field,
    alignItems: "center",
    justifyContent: "center",
  },
  stepDimmed: { opacity: 0.4 },
  stepValue: { minWidth: 76, textAlign: "center" },
});

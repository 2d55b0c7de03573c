import { useState } from "react";
import { Platform, StyleSheet, View, type TextStyle, type ViewStyle } from "react-native";

import { t } from "../i18n";
import { slugProblem } from "../rules";
import { CheckIcon, Chips, Field, Hint, Input, Text, colors, radius } from "../ui";
import { bookingHost } from "./link";
import type { LinkChoice } from "./linkChoice";

export type LinkFieldProps = { link: LinkChoice; placeholder: string };

const MAX_SLUG = 50;

/** What the field makes of an edit: lower case, every white space a dash; nothing else removed. */
export function typedSlug(text: string): string {
  return text.toLowerCase().replace(/\s/g, "-");
}

type Status = { text: string; tone: "hint" | "free" | "taken" };

/** The status line under the field; the first matching case wins. */
export function linkStatus(link: Omit<LinkChoice, "pick" | "problem">): Status {
  const hint = (text: string): Status => ({ text, tone: "hint" });
  if (link.unchanged) return hint(t("Acesta este linkul tău de acum."));
  if (!link.valid) return hint(slugProblem(link.slug) ?? "");
  if (link.checkError) return hint(link.checkError.message);
  if (link.own === "") return hint(t("Scrie-l sau alege unul:"));
  if (link.asked.length === 0) return hint(t("Se face singur din nume. Îl poți scrie și tu."));
  if (link.available) {
    if (link.free) return { text: t("Este liber"), tone: "free" };
    return link.suggestions.length > 0
      ? { text: t("Nu este liber. Alege altul:"), tone: "taken" }
      : { text: t("Nu este liber. Scrie altul."), tone: "taken" };
  }
  return hint(t("Se verifică…"));
}

/** The booking-link field with its status line and the free suggestions. */
export function LinkField({ link, placeholder }: LinkFieldProps) {
  const status = linkStatus(link);
  // The prefix and the input read as one field: the focus ring goes around both.
  const [focused, setFocused] = useState(false);
  return (
    <>
      <Field label={t("Linkul pentru programări")}>
        <View style={[styles.box, focused && styles.focused]}>
          <Text variant="row" color={colors.muted}>
            {`${bookingHost}/`}
          </Text>
          <Input
            value={link.slug}
            onChangeText={(text) => link.pick(typedSlug(text))}
            accessibilityLabel={t("Linkul pentru programări, după {host}/", { host: bookingHost })}
            placeholder={placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            keyboardType="url"
            maxLength={MAX_SLUG}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, styles.bare]}
          />
        </View>
      </Field>
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.status}>
        {status.tone === "hint" ? (
          <Hint>{status.text}</Hint>
        ) : (
          <>
            {status.tone === "free" ? <CheckIcon size={14} color={colors.positive} /> : null}
            <Text variant="label" color={status.tone === "free" ? colors.positive : colors.brand}>
              {status.text}
            </Text>
          </>
        )}
      </View>
      {link.suggestions.length > 0 ? (
        <Chips
          options={link.suggestions.map((slug) => ({ value: slug, label: slug }))}
          selected={[]}
          onPress={(slug) => link.pick(slug)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.field,
    borderRadius: radius.control,
    paddingLeft: 12,
  },
  input: { flex: 1, paddingLeft: 0 },
  // The browser's own ring would go round the input alone.
  bare: Platform.select({
    web: { outlineStyle: "none" } as unknown as TextStyle,
    default: {},
  }),
  focused: Platform.select({
    // The browser's own focus ring, as every other field shows it.
    web: { outlineStyle: "auto", outlineWidth: 1 } as unknown as ViewStyle,
    default: {},
  }),
  status: { minHeight: 18, flexDirection: "row", alignItems: "center", gap: 4 },
});

import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/foundation/i18n";
import { Button, colors, radius } from "@/foundation/ui";
import { ChatIcon, PhoneIcon } from "../icons";

export type IconButtonProps = {
  label: string;
  icon: ReactNode;
  narrow?: boolean;
  onPress: () => void;
};

/** A button that shows only an icon; `label` is what assistive technology reads. */
export function IconButton({ label, icon, narrow = false, onPress }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [
        styles.iconButton,
        narrow && styles.iconButtonNarrow,
        pressed && styles.pressed,
      ]}
    >
      {icon}
    </Pressable>
  );
}

export type ContactProps = {
  onCall: () => void;
  onWrite: () => void;
  /** Takes the room the row leaves; otherwise as wide as its labels. */
  fill?: boolean;
};

/** Calling and writing on WhatsApp, side by side. */
export function Contact({ onCall, onWrite, fill = false }: ContactProps) {
  return (
    <View style={[styles.contact, fill && styles.grow]}>
      <Button
        label={t("Sună")}
        tone="soft"
        height={36}
        variant="labelStrong"
        icon={<PhoneIcon size={16} />}
        onPress={onCall}
        style={[styles.contactButton, fill && styles.grow]}
      />
      <Button
        label="WhatsApp"
        tone="soft"
        height={36}
        variant="labelStrong"
        icon={<ChatIcon size={16} />}
        onPress={onWrite}
        style={[styles.contactButton, fill && styles.grow]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  contact: { flexDirection: "row", gap: 8 },
  contactButton: { paddingHorizontal: 12 },
  grow: { flex: 1 },
  iconButton: {
    width: 44,
    height: 36,
    borderRadius: radius.control,
    backgroundColor: colors.background,
    alignItems: "center",
    justifyContent: "center",
  },
  iconButtonNarrow: { width: 36 },
});

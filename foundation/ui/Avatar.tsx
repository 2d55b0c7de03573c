import { Text as NativeText, StyleSheet, View } from "react-native";

import { initials } from "../format";
import { PublicPhoto } from "./PublicPhoto";
import { colors, fonts, radius } from "./theme";

export type AvatarProps = { name: string; photoId?: string | null; size: number };

/** A person's public photo in a circle, or their initials while there is none that loads. */
export function Avatar({ name, photoId, size }: AvatarProps) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.disc, { width: size, height: size }]}
    >
      {/* The initials keep their size whatever the system font size. */}
      <NativeText allowFontScaling={false} style={[styles.initials, { fontSize: size * 0.36 }]}>
        {initials(name)}
      </NativeText>
      <PublicPhoto testID="avatar-photo" photoId={photoId} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    borderRadius: radius.full,
    backgroundColor: colors.field,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  initials: { fontFamily: fonts.semibold, color: colors.ink, includeFontPadding: false },
});

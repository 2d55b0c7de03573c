import { useState } from "react";
import { Image, Text as NativeText, StyleSheet, View } from "react-native";

import { initials } from "../format";
import { api } from "../session";
import { colors, fonts, radius } from "./theme";

export type AvatarProps = { name: string; photoId?: string | null; size: number };

/** A person's public photo in a circle, or their initials while there is none that loads. */
export function Avatar({ name, photoId, size }: AvatarProps) {
  // Only the last failure is kept: another photo id is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const photo = photoId && photoId !== failed ? photoId : null;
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
      {photo ? (
        <Image
          testID="avatar-photo"
          source={{ uri: api.photoUrl(photo) }}
          onError={() => setFailed(photo)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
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

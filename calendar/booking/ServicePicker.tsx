import { memo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { Service } from "@/foundation/api";
import { duration, money, serviceName } from "@/foundation/format";
import { ServicePhoto } from "@/foundation/media";
import { t } from "@/foundation/i18n";
import { Button, Card, CheckIcon, Text, colors } from "@/foundation/ui";
import { MAX_SERVICES, toggleAddon, toggleService, type BookingChoice } from "./model";

/** Above this many offered services, the list folds to the chosen ones once one is chosen. */
const FOLD_ABOVE = 5;

export type ServicePickerProps = {
  services: readonly Service[];
  selected: BookingChoice;
  onChange: (choice: BookingChoice) => void;
};

/** The offered services with their add-ons, ticked as chosen. */
export function ServicePicker({ services, selected, onChange }: ServicePickerProps) {
  const [expanded, setExpanded] = useState(false);
  const chosen = new Set(selected.services.map((s) => s.id));
  const collapsed = services.length > FOLD_ABOVE && chosen.size > 0 && !expanded;
  const full = chosen.size >= MAX_SERVICES;
  const shown = collapsed ? services.filter((s) => chosen.has(s.id)) : services;
  return (
    <View style={styles.list}>
      {shown.map((service) => {
        const checked = chosen.has(service.id);
        return (
          <Card key={service.id}>
            <Row
              name={serviceName(service)}
              minutes={service.durationMinutes}
              price={`${money(service.priceMinor)} ${service.currency}`}
              photoId={service.photoId}
              checked={checked}
              disabled={!checked && full}
              onPress={() => {
                setExpanded(false);
                onChange(toggleService(selected, service));
              }}
            />
            {checked && service.addons.length > 0 ? (
              <View style={styles.addons}>
                {service.addons.map((addon) => (
                  <Row
                    key={addon.id}
                    small
                    name={serviceName(addon)}
                    minutes={addon.durationMinutes}
                    price={`+${money(addon.priceMinor)} ${service.currency}`}
                    checked={selected.addonIds.includes(addon.id)}
                    onPress={() => onChange(toggleAddon(selected, service, addon))}
                  />
                ))}
              </View>
            ) : null}
          </Card>
        );
      })}
      {collapsed ? (
        <Button
          label={t("Adaugă alt serviciu")}
          tone="neutral"
          height={36}
          variant="label"
          onPress={() => setExpanded(true)}
        />
      ) : null}
    </View>
  );
}

export type RowProps = {
  name: string;
  minutes: number;
  price: string;
  photoId?: string | null;
  small?: boolean;
  checked: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** One service row, or with `small` one add-on row: tick box, photo, name, length and price. */
export const Row = memo(function Row({
  name,
  minutes,
  price,
  photoId,
  small = false,
  checked,
  disabled = false,
  onPress,
}: RowProps) {
  const length = minutes > 0 ? duration(minutes) : null;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, (disabled || pressed) && styles.faded]}
    >
      <View style={[styles.tick, checked ? styles.ticked : styles.unticked]}>
        {checked ? <CheckIcon size={14} /> : null}
      </View>
      {small ? null : <ServicePhoto photoId={photoId} size={44} />}
      <View style={styles.names}>
        <Text variant={small ? "body" : "title"} numberOfLines={2}>
          {name}
        </Text>
        {length ? (
          <Text variant="caption" color={colors.muted}>
            {small ? `+${length}` : length}
          </Text>
        ) : null}
      </View>
      <Text variant={small ? "label" : "labelStrong"}>{price}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { gap: 10 },
  addons: { gap: 12, paddingLeft: 34 },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  faded: { opacity: 0.6 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: "center",
    justifyContent: "center",
  },
  ticked: { backgroundColor: colors.brand },
  unticked: { backgroundColor: colors.field },
  names: { flex: 1, minWidth: 0, gap: 2 },
});

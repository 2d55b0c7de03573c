import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { TenantKind } from "@/foundation/api";
import { t } from "@/foundation/i18n";
import { Button, Text, colors, radius } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { Option } from "./Option";

const Quiz = lazyPart(() => import("../auth/Quiz"), "Quiz");
const GroupDrawing = lazyPart(() => import("./drawings"), "GroupDrawing");
const PersonDrawing = lazyPart(() => import("./drawings"), "PersonDrawing");

export type KindStepProps = {
  kind: TenantKind;
  onChange: (kind: TenantKind) => void;
  action: ReactNode;
  onBack?: () => void;
  onNext: () => void;
};

function kinds(): { kind: TenantKind; name: string; forWhom: string; drawing: ReactNode }[] {
  return [
    {
      kind: "solo",
      name: t("Individual"),
      forWhom: t("Lucrezi singur sau singură"),
      drawing: <PersonDrawing size={28} />,
    },
    {
      kind: "studio",
      name: t("Studio"),
      forWhom: t("Ai un salon sau o echipă"),
      drawing: <GroupDrawing size={28} />,
    },
  ];
}

/** A circular radio mark: an empty ring, or a thick brand ring when chosen. */
export function RadioMark({ selected }: { selected: boolean }) {
  return <View style={[styles.mark, selected ? styles.markOn : styles.markOff]} />;
}

/** Step 5: alone or as a studio. */
export function KindStep({ kind, onChange, action, onBack, onNext }: KindStepProps) {
  return (
    <Quiz
      step={5}
      title={t("Cum lucrezi?")}
      action={action}
      onBack={onBack}
      footer={<Button label={t("Continuă")} tone="brand" height={44} raised onPress={onNext} />}
    >
      <View accessibilityRole="radiogroup" style={styles.group}>
        {kinds().map((option) => (
          <Option
            key={option.kind}
            label={`${option.name}. ${option.forWhom}`}
            selected={option.kind === kind}
            onPress={() => onChange(option.kind)}
            style={styles.tile}
          >
            {option.drawing}
            <View style={styles.words}>
              <Text variant="headline">{option.name}</Text>
              <Text variant="body" color={colors.muted}>
                {option.forWhom}
              </Text>
            </View>
            <RadioMark selected={option.kind === kind} />
          </Option>
        ))}
      </View>
    </Quiz>
  );
}

const styles = StyleSheet.create({
  group: { gap: 12 },
  tile: { flexDirection: "row", alignItems: "center", gap: 14, padding: 16 },
  words: { flex: 1, gap: 2 },
  mark: { width: 22, height: 22, borderRadius: radius.full },
  markOff: { borderWidth: 1.5, borderColor: colors.muted },
  markOn: { borderWidth: 7, borderColor: colors.brand },
});

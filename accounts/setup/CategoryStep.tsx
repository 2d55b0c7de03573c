import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { categoryName, lang, t } from "@/foundation/i18n";
import { Button, Card, Field, Input, Text } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { CATEGORIES, OTHER_CATEGORY, isOwnCategory, type BusinessCategory } from "./business";
import { Option } from "./Option";

const Quiz = lazyPart(() => import("../auth/Quiz"), "Quiz");
const CategoryDrawing = lazyPart(() => import("./drawings"), "CategoryDrawing");

export type CategoryStepProps = {
  category: string | null;
  onChange: (category: string) => void;
  onBack: () => void;
  onNext: () => void;
};

/** Step 7: the field of activity, one of the list or the user's own words. */
export function CategoryStep({ category, onChange, onBack, onNext }: CategoryStepProps) {
  const [ownWords, setOwnWords] = useState(() => isOwnCategory(category));
  const [error, setError] = useState<string | null>(null);

  const choose = (key: BusinessCategory) => {
    setError(null);
    if (key === OTHER_CATEGORY) {
      if (!ownWords) onChange("");
      setOwnWords(true);
    } else {
      setOwnWords(false);
      onChange(key);
    }
  };

  const next = () => {
    if ((category ?? "").trim().length >= 2) {
      onNext();
      return;
    }
    setError(ownWords ? t("Scrie cu ce te ocupi.") : t("Alege domeniul."));
  };

  const selected = (key: BusinessCategory) =>
    key === OTHER_CATEGORY ? ownWords : !ownWords && category === key;

  return (
    <Quiz
      step={7}
      title={t("Cu ce te ocupi?")}
      subtitle={t("Alege activitatea principală.")}
      onBack={onBack}
      error={error}
      footer={<Button label={t("Continuă")} tone="brand" height={44} raised onPress={next} />}
    >
      <View accessibilityRole="radiogroup" style={styles.grid}>
        {CATEGORIES.map((key) => {
          const name = categoryName(lang(), key);
          return (
            <Option
              key={key}
              label={name}
              selected={selected(key)}
              onPress={() => choose(key)}
              style={[styles.tile, key === OTHER_CATEGORY ? styles.wide : styles.half]}
            >
              <CategoryDrawing category={key} />
              <Text variant="labelStrong">{name}</Text>
            </Option>
          );
        })}
      </View>
      {ownWords ? (
        <Card>
          <Field label={t("Activitatea ta")}>
            <Input
              accessibilityLabel={t("Activitatea ta")}
              placeholder={t("Organizare de evenimente")}
              autoFocus
              maxLength={60}
              returnKeyType="next"
              value={category ?? ""}
              onChangeText={(text) => {
                setError(null);
                onChange(text);
              }}
              onSubmitEditing={next}
            />
          </Field>
        </Card>
      ) : null}
    </Quiz>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  tile: { gap: 10, padding: 14, minHeight: 92 },
  half: { flexBasis: "45%", flexGrow: 1 },
  wide: { flexBasis: "100%", flexDirection: "row", alignItems: "center", minHeight: 0 },
});

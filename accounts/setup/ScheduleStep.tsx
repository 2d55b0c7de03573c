import { useState } from "react";

import type { Weekday } from "@/foundation/api";
import { t } from "@/foundation/i18n";
import { scheduleProblem, type BusinessDraft, type Country } from "@/foundation/rules";
import { weekdayNames } from "@/foundation/time";
import { Button, Card, Chips, Field, Input, Section } from "@/foundation/ui";
import { ClockRange, HOURS_STEP } from "@/foundation/ui/ClockRange";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { COUNTRIES, toggleWeekday } from "./business";

const Quiz = lazyPart(() => import("../auth/Quiz"), "Quiz");

export type ScheduleStepProps = {
  draft: BusinessDraft;
  onChange: (changes: Partial<BusinessDraft>) => void;
  onBack: () => void;
  onNext: () => void;
};

function countryLabel(country: Country): string {
  return country === "MD" ? t("Moldova (MDL)") : t("România (RON)");
}

/** Step 8: the country, the city, the working days and the hours. */
export function ScheduleStep({ draft, onChange, onBack, onNext }: ScheduleStepProps) {
  const [error, setError] = useState<string | null>(null);
  const change = (changes: Partial<BusinessDraft>) => {
    setError(null);
    onChange(changes);
  };

  const next = () => {
    const problem = scheduleProblem(draft);
    setError(problem);
    if (!problem) onNext();
  };

  const days = weekdayNames().map((label, index) => ({ value: (index + 1) as Weekday, label }));

  return (
    <Quiz
      step={8}
      title={t("Unde și când lucrezi?")}
      subtitle={t("Din program calculăm orele libere pentru programări.")}
      onBack={onBack}
      error={error}
      footer={<Button label={t("Continuă")} tone="brand" height={44} raised onPress={next} />}
    >
      <Section title={t("Unde")}>
        <Card>
          <Chips
            options={COUNTRIES.map((country) => ({ value: country, label: countryLabel(country) }))}
            selected={[draft.country]}
            onPress={(country) => change({ country })}
          />
          <Field label={t("Oraș")}>
            <Input
              accessibilityLabel={t("Oraș")}
              placeholder={draft.country === "MD" ? t("Chișinău") : t("București")}
              autoCapitalize="words"
              maxLength={80}
              value={draft.city}
              onChangeText={(city) => change({ city })}
            />
          </Field>
        </Card>
      </Section>
      <Section title={t("Când")}>
        <Card>
          <Chips
            multiple
            options={days}
            selected={draft.weekdays}
            onPress={(day) => change({ weekdays: toggleWeekday(draft.weekdays, day) })}
          />
          <ClockRange
            labels={[t("De la"), t("Până la")]}
            span={draft}
            step={HOURS_STEP}
            onChange={change}
          />
        </Card>
      </Section>
    </Quiz>
  );
}

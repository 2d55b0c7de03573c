import { StyleSheet, View } from "react-native";

import { t } from "@/foundation/i18n";
import { Button, Hint, Section } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { timeState, type SlotsState } from "./timeState";

const SlotPicker = lazyPart(() => import("../pickers/SlotPicker"), "SlotPicker");

export type TimePickerProps = {
  slots: SlotsState;
  ready: boolean;
  minutes: number;
  date: string;
  timezone: string;
  startsAt: string | null;
  wanted: string | null;
  onSelect: (slot: string) => void;
};

/** The free start times of the chosen day, with what keeps them from showing. */
export function TimePicker(props: TimePickerProps) {
  const state = timeState(props);
  return (
    <Section title={t("Ora")}>
      <View style={styles.body}>
        {state.hint ? <Hint>{state.hint}</Hint> : null}
        {state.kind === "slots" ? (
          <SlotPicker
            slots={state.slots}
            selected={props.startsAt}
            timezone={props.timezone}
            onSelect={props.onSelect}
          />
        ) : null}
        {state.kind === "failed" ? (
          <Button
            label={t("Încearcă din nou")}
            tone="field"
            height={36}
            variant="label"
            loading={props.slots.isFetching}
            onPress={() => void props.slots.refetch()}
          />
        ) : null}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });

import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { t } from "@/foundation/i18n";
import { useStepBack } from "@/foundation/shell/stepBack";
import {
  BackButton,
  FormBody,
  FormFooter,
  KeyboardPage,
  Text,
  colors,
  radius,
  usePageTitle,
} from "@/foundation/ui";

/** Every progress bar of the sign-up and setup wizard counts these steps. */
export const STEPS = 9;

/**
 * How many steps back the system back action can take before it leaves the route: "/register"
 * opens on step 1, and the business steps of "/setup" start at step 5.
 */
function stepsInside(step: number): number {
  return step - (step <= 3 ? 1 : 5);
}

const stay = () => {};

export type QuizProps = {
  step: number;
  title: string;
  subtitle?: string;
  onBack?: () => void;
  action?: ReactNode;
  error?: string | null;
  footer: ReactNode;
  children?: ReactNode;
};

/** The page of one wizard step: back, progress, the step's title and fields, its footer. */
export function Quiz({
  step,
  title,
  subtitle,
  onBack,
  action,
  error,
  footer,
  children,
}: QuizProps) {
  const insets = useSafeAreaInsets();
  const numbers = { step, total: STEPS };
  // The system back action does what the back chevron does, and leaves only from a first step.
  useStepBack(onBack ? stepsInside(step) : 0, onBack ?? stay);
  usePageTitle(title);
  return (
    <KeyboardPage style={{ paddingTop: insets.top }}>
      <View style={styles.top}>
        {onBack ? <BackButton onPress={onBack} /> : <View style={styles.spacer} />}
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t("Pasul {step} din {total}", numbers)}
          aria-valuemin={0}
          aria-valuemax={STEPS}
          aria-valuenow={step}
          style={styles.track}
        >
          <View
            testID="quiz-progress"
            style={[styles.fill, { width: `${(step / STEPS) * 100}%` }]}
          />
        </View>
        <Text variant="caption" color={colors.muted} aria-hidden>
          {t("{step} din {total}", numbers)}
        </Text>
        {action}
      </View>
      {/* A new body per step, so each step starts scrolled to the top. */}
      <FormBody key={step}>
        <View style={styles.titles}>
          <Text variant="greeting" accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? (
            <Text variant="row" color={colors.muted}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {children}
      </FormBody>
      <FormFooter error={error}>{footer}</FormFooter>
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  top: {
    height: 59,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingLeft: 8,
    paddingRight: 22,
  },
  spacer: { width: 14 },
  track: {
    flex: 1,
    height: 6,
    borderRadius: radius.full,
    backgroundColor: colors.divider,
    overflow: "hidden",
  },
  fill: { height: 6, borderRadius: radius.full, backgroundColor: colors.brand },
  titles: { gap: 8 },
});

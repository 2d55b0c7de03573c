import {
  Children,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { t } from "../i18n";
import { ChevronLeftIcon } from "./icons";
import { usePageTitle } from "./pageTitle";
import { revealOffset } from "./reveal";
import { Text } from "./Text";
import { colors, radius } from "./theme";

export type FormScreenProps = {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  action?: ReactNode;
  children?: ReactNode;
};

/** The way back at the start of a page's top row: a chevron with a 44-point target. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("Înapoi")}
      onPress={onPress}
      style={styles.back}
    >
      <ChevronLeftIcon />
    </Pressable>
  );
}

export type KeyboardPageProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * The one keyboard policy of every form page: on phones the keyboard's height is added as bottom
 * space, so the content moves above it; the browser makes room by itself.
 */
export function KeyboardPage({ style, children }: KeyboardPageProps) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === "web" ? undefined : "padding"}
      style={[styles.page, style]}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

/** The page of a form: a header row, then the body and footer, kept above the keyboard. */
export function FormScreen({ title, subtitle, onBack, action, children }: FormScreenProps) {
  const insets = useSafeAreaInsets();
  usePageTitle(title);
  return (
    <KeyboardPage style={{ paddingTop: insets.top }}>
      <View style={[styles.header, { paddingLeft: onBack ? 8 : 22 }]}>
        {onBack ? <BackButton onPress={onBack} /> : null}
        <View style={styles.titles}>
          <Text variant="headline" accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="caption" color={colors.muted} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {action}
      </View>
      {children}
    </KeyboardPage>
  );
}

type Measurable = {
  measureLayout: (
    relativeTo: never,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ) => void;
};

// The web port has no currentlyFocusedInput; its currentlyFocusedField gives the focused element.
function focusedInput(): unknown {
  const state = TextInput.State as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  return state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.();
}

function measurable(value: unknown): value is Measurable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<Measurable>).measureLayout === "function"
  );
}

export type FormBodyProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/** The scrolling body of a form, which keeps the focused field in view above the keyboard. */
export function FormBody({ ref, onLayout, onScroll, onFocus, children, ...rest }: FormBodyProps) {
  const scroll = useRef<ScrollView | null>(null);
  // Read on every focus and layout; a render would only cost time.
  const view = useRef({ offset: 0, height: 0 });
  const attach = useCallback(
    (node: ScrollView | null) => {
      scroll.current = node;
      if (typeof ref === "function") ref(node);
      else if (ref) (ref as RefObject<ScrollView | null>).current = node;
    },
    [ref],
  );

  const reveal = (element: unknown) => {
    // Both React Native and its web port expose the content view this way.
    const content = (
      scroll.current as unknown as { getInnerViewRef?: () => unknown } | null
    )?.getInnerViewRef?.();
    if (!measurable(element) || !content) return;
    element.measureLayout(content as never, (_x, y, _w, h) => {
      const { offset, height } = view.current;
      const target = revealOffset(y, h, offset, height);
      if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
    });
  };

  return (
    <ScrollView
      ref={attach}
      keyboardShouldPersistTaps="handled"
      // The web port blurs the focused field on any scroll in this mode, the scroll that brings
      // a field into view included; a browser has no keyboard to drag away.
      keyboardDismissMode={Platform.OS === "web" ? "none" : "on-drag"}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      contentContainerStyle={styles.body}
      style={styles.fill}
      {...rest}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        view.current.offset = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
      onFocus={(event) => {
        // The old architecture gives a view tag here, not the element itself.
        reveal(measurable(event.target) ? event.target : focusedInput());
        onFocus?.(event);
      }}
      onLayout={(event: LayoutChangeEvent) => {
        view.current.height = event.nativeEvent.layout.height;
        reveal(focusedInput());
        onLayout?.(event);
      }}
    >
      {children}
    </ScrollView>
  );
}

/** True while the keyboard is shown. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener("keyboardDidShow", () => setShown(true));
    const hide = Keyboard.addListener("keyboardDidHide", () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

export type FormFooterProps = { error?: string | null; children?: ReactNode };

/** The bar at the bottom of a form: the error line, then the main buttons. */
export function FormFooter({ error, children }: FormFooterProps) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardShown();
  return (
    <View style={[styles.footer, { paddingBottom: keyboard ? 12 : Math.max(insets.bottom, 12) }]}>
      <ErrorText>{error}</ErrorText>
      {children}
    </View>
  );
}

export type SectionProps = {
  title: string;
  action?: ReactNode;
  children?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
};

export function Section({ title, action, children, onLayout }: SectionProps) {
  return (
    <View style={styles.section} onLayout={onLayout}>
      <View style={styles.sectionTop}>
        <Text variant="section" color={colors.black} accessibilityRole="header">
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

export function Card({ children }: { children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export type FieldProps = {
  label: string;
  hint?: string;
  action?: ReactNode;
  children?: ReactNode;
};

/**
 * A labelled field. Its action (a short link such as "Ai uitat parola?") is drawn at the end of
 * the label's line but comes after the field itself in the page, so Tab reaches the field first.
 */
export function Field({ label, hint, action, children }: FieldProps) {
  const [actionWidth, setActionWidth] = useState(0);
  return (
    <View style={styles.field}>
      <View style={styles.fieldTop}>
        <Text variant="label" style={[styles.fill, action ? { marginRight: actionWidth } : null]}>
          {label}
        </Text>
      </View>
      {children}
      {hint ? <Hint>{hint}</Hint> : null}
      {action ? (
        <View
          style={styles.fieldAction}
          onLayout={(event) => setActionWidth(event.nativeEvent.layout.width + 8)}
        >
          {action}
        </View>
      ) : null}
    </View>
  );
}

export function Hint({ children }: { children?: ReactNode }) {
  return (
    <Text variant="body" color={colors.muted}>
      {children}
    </Text>
  );
}

/** An error line, announced by screen readers; nothing when there is no error. */
export function ErrorText({ children }: { children?: ReactNode }) {
  const empty = Children.toArray(children).every((child) => child === "");
  if (empty) return null;
  return (
    <Text
      variant="label"
      color={colors.brand}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  header: {
    height: 59,
    flexDirection: "row",
    alignItems: "center",
    paddingRight: 22,
  },
  back: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  titles: { flex: 1, minWidth: 0 },
  body: { gap: 24, paddingTop: 8, paddingBottom: 24, paddingHorizontal: 22 },
  footer: {
    gap: 8,
    paddingTop: 12,
    paddingHorizontal: 22,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    backgroundColor: colors.surface,
  },
  section: { gap: 10 },
  sectionTop: {
    minHeight: 20,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  card: { backgroundColor: colors.surface, borderRadius: radius.card, padding: 16, gap: 16 },
  field: { gap: 6 },
  fieldTop: { flexDirection: "row", alignItems: "center" },
  fieldAction: { position: "absolute", top: 0, right: 0 },
});

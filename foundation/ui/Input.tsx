import { forwardRef, useCallback, useEffect, useRef } from "react";
import {
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
} from "react-native";

import { MAX_FONT_SCALE } from "./Text";
import { colors, fonts, radius } from "./theme";

/** The submit key's handler runs this long after the key, once the last keystroke has settled. */
export const SUBMIT_DELAY_MS = 50;

type SubmitEvent = NativeSyntheticEvent<TextInputSubmitEditingEventData>;
type SubmitHandler = (event: SubmitEvent) => void;

/**
 * Defers a submit handler by `SUBMIT_DELAY_MS`. The handler of the latest render is the one called;
 * a second submit while one is pending is dropped, so a double tap submits once. The pending call is
 * cancelled on unmount.
 */
export function useDelayedSubmit(handler: SubmitHandler | undefined): SubmitHandler | undefined {
  const latest = useRef(handler);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  const submit = useCallback<SubmitHandler>((event) => {
    if (timer.current !== null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current?.(event);
    }, SUBMIT_DELAY_MS);
  }, []);
  return handler ? submit : undefined;
}

/** Passwords are taken as typed, never trimmed, and never longer than this. */
export const MAX_PASSWORD_LENGTH = 128;
/** The longest e-mail address, which also bounds a phone number typed in its place. */
export const MAX_CONTACT_LENGTH = 254;
export const CODE_LENGTH = 6;

/**
 * What a field asks for: picks the keyboard, the autofill hints of each platform and, for
 * passwords, contacts and codes, the length.
 */
export type InputKind =
  | "email"
  | "phone"
  | "contact"
  | "number"
  | "decimal"
  | "username"
  | "password"
  | "newPassword"
  | "oneTimeCode"
  | "name"
  | "givenName"
  | "familyName"
  | "off";

const KINDS: Record<InputKind, TextInputProps> = {
  email: {
    keyboardType: "email-address",
    autoComplete: "email",
    textContentType: "emailAddress",
    autoCapitalize: "none",
    autoCorrect: false,
  },
  phone: { keyboardType: "phone-pad", autoComplete: "tel", textContentType: "telephoneNumber" },
  // An e-mail address or a phone number: the e-mail keyboard has digits and "+" too.
  contact: {
    keyboardType: "email-address",
    autoComplete: "username",
    textContentType: "username",
    autoCapitalize: "none",
    autoCorrect: false,
    maxLength: MAX_CONTACT_LENGTH,
  },
  number: { keyboardType: "number-pad", autoComplete: "off", textContentType: "none" },
  decimal: { keyboardType: "decimal-pad", autoComplete: "off", textContentType: "none" },
  username: {
    autoComplete: "username",
    textContentType: "username",
    autoCapitalize: "none",
    autoCorrect: false,
  },
  password: {
    autoComplete: "current-password",
    textContentType: "password",
    autoCapitalize: "none",
    autoCorrect: false,
    maxLength: MAX_PASSWORD_LENGTH,
  },
  newPassword: {
    autoComplete: "new-password",
    textContentType: "newPassword",
    autoCapitalize: "none",
    autoCorrect: false,
    maxLength: MAX_PASSWORD_LENGTH,
  },
  oneTimeCode: {
    keyboardType: "number-pad",
    autoComplete: "one-time-code",
    textContentType: "oneTimeCode",
    maxLength: CODE_LENGTH,
  },
  name: { autoComplete: "name", textContentType: "name", autoCapitalize: "words" },
  givenName: { autoComplete: "given-name", textContentType: "givenName", autoCapitalize: "words" },
  familyName: {
    autoComplete: "family-name",
    textContentType: "familyName",
    autoCapitalize: "words",
  },
  off: { autoComplete: "off", textContentType: "none" },
};

export type InputProps = TextInputProps & { kind?: InputKind };

export const Input = forwardRef<TextInput, InputProps>(function Input(
  { kind, style, onSubmitEditing, ...rest },
  ref,
) {
  const submit = useDelayedSubmit(onSubmitEditing);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.placeholder}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...(kind ? KINDS[kind] : null)}
      {...rest}
      onSubmitEditing={submit}
      style={[styles.input, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    height: 40,
    paddingHorizontal: 12,
    paddingTop: 0,
    paddingBottom: 1,
    borderRadius: radius.control,
    backgroundColor: colors.field,
    color: colors.black,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
});

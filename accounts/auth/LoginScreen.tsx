import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { StyleSheet, View, type TextInput } from "react-native";

import { t } from "@/foundation/i18n";
import { contactProblem, parseContact, type EmailOrPhone } from "@/foundation/rules";
import { useSession } from "@/foundation/session";
import { SignedIn } from "@/foundation/shell/StartOver";
import { PressableLink, Button, ErrorText, Field, Text, colors, comingSoon } from "@/foundation/ui";
import { AuthActions, AuthScreen } from "./AuthScreen";
import { AppleLogo, ArrowRightIcon, GoogleLogo } from "./drawings";
import { ContactInput, PasswordInput } from "./inputs";
import { failureText, useAction } from "@/foundation/data";

/** Sign-in with an e-mail address or a phone number and a password. */
export function LoginScreen() {
  const router = useRouter();
  const { status, signIn } = useSession();
  const [contact, setContact] = useState("");
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | null>(null);
  const login = useAction(({ contact, password }: { contact: EmailOrPhone; password: string }) =>
    signIn(contact, password),
  );
  const passwordField = useRef<TextInput>(null);

  if (status === "signedIn") return <SignedIn />;

  const submit = () => {
    if (!contact.trim() || !password) {
      setError(t("Completează emailul sau telefonul și parola."));
      return;
    }
    const parsed = parseContact(contact);
    if (!parsed) {
      setError(contactProblem(contact));
      return;
    }
    setError(null);
    // The session turns signed in and this screen gives way.
    login.mutate(
      { contact: parsed, password },
      { onError: (failure) => setError(failureText(failure)) },
    );
  };

  return (
    <AuthScreen heading={t("Gestionează-ți clienții cu\neleganță și precizie")}>
      <Field label={t("Email sau număr de telefon")}>
        <ContactInput
          value={contact}
          onChangeText={setContact}
          placeholderTextColor={colors.black}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
      </Field>
      <Field
        label={t("Parolă")}
        action={
          <PressableLink hitSlop={14} onPress={() => router.push("/reset-password")}>
            <Text variant="label" color={colors.brand}>
              {t("Ai uitat parola?")}
            </Text>
          </PressableLink>
        }
      >
        <PasswordInput
          ref={passwordField}
          accessibilityLabel={t("Parolă")}
          value={password}
          onChangeText={setPassword}
          placeholderTextColor={colors.black}
          returnKeyType="go"
          onSubmitEditing={submit}
        />
      </Field>
      <ErrorText>{error}</ErrorText>
      <AuthActions>
        <Button
          label={t("Intră în cont")}
          tone="brand"
          height={44}
          raised
          loading={login.isPending}
          iconAfter={<ArrowRightIcon />}
          onPress={submit}
        />
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text variant="caption" color={colors.muted}>
            {t("sau continuă cu")}
          </Text>
          <View style={styles.line} />
        </View>
        <View style={styles.providers}>
          <Button
            label="Apple"
            tone="field"
            height={44}
            icon={<AppleLogo />}
            style={styles.provider}
            onPress={() => comingSoon(t("Autentificarea cu Apple"))}
          />
          <Button
            label="Google"
            tone="field"
            height={44}
            icon={<GoogleLogo />}
            style={styles.provider}
            onPress={() => comingSoon(t("Autentificarea cu Google"))}
          />
        </View>
        <Button
          label={t("Creează un cont")}
          tone="dark"
          height={44}
          raised
          onPress={() => router.push("/register")}
        />
      </AuthActions>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: "row", alignItems: "center", gap: 12, marginVertical: 4 },
  line: { flex: 1, height: 1, backgroundColor: colors.field },
  providers: { flexDirection: "row", gap: 10 },
  provider: { flex: 1 },
});

import { useRouter } from "expo-router";
import { useState } from "react";

import { t } from "@/foundation/i18n";
import { codeProblem, contactProblem, parseContact } from "@/foundation/rules";
import { api, useSession } from "@/foundation/session";
import { SignedIn } from "@/foundation/shell/StartOver";
import { Button, ErrorText, Field, Hint, notify } from "@/foundation/ui";
import { AuthActions, AuthScreen } from "./AuthScreen";
import { CodeInput, ContactInput, PasswordInput } from "./inputs";
import { passwordProblem } from "../password/rating";
import { failureText, useAction } from "@/foundation/data";
import { lazyPart } from "@/foundation/ui/lazyPart";

const PasswordMeter = lazyPart(() => import("../password/PasswordMeter"), "PasswordMeter");

/**
 * A new password in two phases: the contact, to which the service sends a code; then the code
 * and the new password, after which the user is signed in with it.
 */
export function ResetPasswordScreen() {
  const router = useRouter();
  const { status, signIn } = useSession();
  const [contact, setContact] = useState("");
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [requested, setRequested] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const step = useAction((action: () => Promise<void>) => action());

  if (status === "signedIn") return <SignedIn />;

  const parsed = parseContact(contact);

  /** Shows the problem, or runs the request and shows how it failed. One request at a time. */
  const run = (problem: string | null, action: () => Promise<void>) => {
    if (step.isPending) return;
    setError(problem);
    if (problem) return;
    step.mutate(action, { onError: (failure) => setError(failureText(failure)) });
  };

  const requestCode = () =>
    run(contactProblem(contact), async () => {
      if (!parsed) return;
      await api.forgotPassword(parsed);
      setRequested(true);
    });

  const reset = () =>
    run(codeProblem(code) ?? passwordProblem(password, [contact]), async () => {
      if (!parsed) return;
      await api.resetPassword({ ...parsed, code, password });
      try {
        await signIn(parsed, password);
      } catch {
        // The new password already holds: say so instead of showing the failure.
        notify(t("Parola a fost schimbată"), t("Intră în cont cu parola nouă."));
        router.dismissTo("/login");
      }
    });

  const otherContact = () => {
    setRequested(false);
    setCode("");
    setError(null);
  };

  if (!requested) {
    return (
      <AuthScreen heading={t("Resetează parola")}>
        <Field label={t("Emailul sau telefonul contului")}>
          <ContactInput
            value={contact}
            onChangeText={setContact}
            returnKeyType="go"
            onSubmitEditing={requestCode}
          />
        </Field>
        <ErrorText>{error}</ErrorText>
        <AuthActions>
          <Button
            label={t("Trimite codul")}
            tone="brand"
            height={44}
            raised
            loading={step.isPending}
            onPress={requestCode}
          />
          <Button
            label={t("Înapoi la autentificare")}
            tone="field"
            height={44}
            onPress={() => router.dismissTo("/login")}
          />
        </AuthActions>
      </AuthScreen>
    );
  }

  const shown = { contact: contact.trim() };
  return (
    <AuthScreen heading={t("Resetează parola")}>
      <Hint>
        {parsed && "phone" in parsed
          ? t("Dacă există un cont cu {contact}, vei primi un cod de 6 cifre prin SMS.", shown)
          : t("Dacă există un cont cu {contact}, vei primi un cod de 6 cifre pe email.", shown)}
      </Hint>
      <Field label={t("Codul primit")}>
        <CodeInput value={code} onChangeText={setCode} />
      </Field>
      <Field label={t("Parola nouă")} hint={t("Celelalte dispozitive se deconectează.")}>
        <PasswordInput
          accessibilityLabel={t("Parola nouă, cel puțin 10 caractere")}
          kind="newPassword"
          value={password}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={reset}
        />
        <PasswordMeter password={password} about={[contact]} />
      </Field>
      <ErrorText>{error}</ErrorText>
      <AuthActions>
        <Button
          label={t("Schimbă parola")}
          tone="brand"
          height={44}
          raised
          loading={step.isPending}
          onPress={reset}
        />
        <Button
          label={t("Alt contact sau alt cod")}
          tone="field"
          height={44}
          onPress={otherContact}
        />
      </AuthActions>
    </AuthScreen>
  );
}

import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import type { TextInput } from "react-native";

import { ApiError } from "@/foundation/api";
import { t } from "@/foundation/i18n";
import { contactProblem, parseContact } from "@/foundation/rules";
import { useSession } from "@/foundation/session";
import { SignedUp } from "@/foundation/shell/StartOver";
import { Button, Card, Field, Input, Terms } from "@/foundation/ui";
import { ContactInput, PasswordInput } from "./inputs";
import { passwordProblem } from "../password/rating";
import { failureText, useAction } from "@/foundation/data";
import { lazyPart } from "@/foundation/ui/lazyPart";

const PasswordMeter = lazyPart(() => import("../password/PasswordMeter"), "PasswordMeter");
const Quiz = lazyPart(() => import("./Quiz"), "Quiz");

/** Refusals about the contact: the wizard goes back to the contact step to show them. */
const CONTACT_CODES: readonly string[] = [
  "EMAIL_TAKEN",
  "PHONE_TAKEN",
  "PHONE_UNAVAILABLE",
  "VALIDATION_FAILED",
];

type Step = 1 | 2 | 3;

/** Steps 1 to 3 of the wizard: name, contact and password; the last one creates the account. */
export function RegisterScreen() {
  const router = useRouter();
  const { status, signUp } = useSession();
  const [step, setStep] = useState<Step>(1);
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [contact, setContact] = useState("");
  const [password, setPassword] = useState("");
  const [terms, setTerms] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const create = useAction(signUp);
  const lastNameField = useRef<TextInput>(null);

  if (status === "signedIn") return <SignedUp />;

  const fullName = `${firstName.trim()} ${lastName.trim()}`;
  const about = [fullName, contact];

  // Any edit clears the shown error.
  const edit =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setError(null);
    };

  const back = (to: Step) => () => {
    setError(null);
    setStep(to);
  };

  const continueName = () => {
    const problem =
      firstName.trim().length < 2
        ? t("Scrie prenumele.")
        : lastName.trim().length < 2
          ? t("Scrie numele de familie.")
          : null;
    setError(problem);
    if (!problem) setStep(2);
  };

  const continueContact = () => {
    const problem = contactProblem(contact);
    setError(problem);
    if (!problem) setStep(3);
  };

  const submit = () => {
    const parsed = parseContact(contact);
    const problem =
      passwordProblem(password, about) ??
      (terms ? null : t("Bifează că ești de acord cu termenii de utilizare."));
    setError(problem);
    if (problem || !parsed) return;
    // On success the session turns signed in and the wizard goes on at "/setup".
    create.mutate(
      { ...parsed, name: fullName, password, termsAccepted: true },
      {
        onError: (failure) => {
          if (failure instanceof ApiError && CONTACT_CODES.includes(failure.code)) setStep(2);
          setError(failureText(failure));
        },
      },
    );
  };

  if (step === 1) {
    return (
      <Quiz
        step={1}
        title={t("Cum te numești?")}
        subtitle={t("Așa te vor vedea clienții și echipa.")}
        onBack={() => (router.canGoBack() ? router.back() : router.replace("/login"))}
        error={error}
        footer={
          <Button label={t("Continuă")} tone="brand" height={44} raised onPress={continueName} />
        }
      >
        <Card>
          <Field label={t("Prenume")}>
            <Input
              kind="givenName"
              accessibilityLabel={t("Prenume")}
              placeholder={t("Ana")}
              autoFocus
              autoCorrect={false}
              maxLength={59}
              value={firstName}
              onChangeText={edit(setFirstName)}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => lastNameField.current?.focus()}
            />
          </Field>
          <Field label={t("Nume de familie")}>
            <Input
              ref={lastNameField}
              kind="familyName"
              accessibilityLabel={t("Nume de familie")}
              placeholder={t("Popescu")}
              autoCorrect={false}
              maxLength={60}
              value={lastName}
              onChangeText={edit(setLastName)}
              returnKeyType="next"
              onSubmitEditing={continueName}
            />
          </Field>
        </Card>
      </Quiz>
    );
  }

  if (step === 2) {
    return (
      <Quiz
        step={2}
        title={t("Unde te găsim?")}
        subtitle={t("Cu el intri în cont. Îți trimitem imediat un cod de confirmare.")}
        onBack={back(1)}
        error={error}
        footer={
          <Button label={t("Continuă")} tone="brand" height={44} raised onPress={continueContact} />
        }
      >
        <Card>
          <Field
            label={t("Email sau număr de telefon")}
            hint={t("Pentru telefon, numere din Moldova și România.")}
          >
            <ContactInput
              autoFocus
              value={contact}
              onChangeText={edit(setContact)}
              returnKeyType="next"
              onSubmitEditing={continueContact}
            />
          </Field>
        </Card>
      </Quiz>
    );
  }

  return (
    <Quiz
      step={3}
      title={t("Alege o parolă")}
      subtitle={t("Îți protejează programările și datele clienților.")}
      onBack={back(2)}
      error={error}
      footer={
        <Button
          label={t("Creează contul")}
          tone="brand"
          height={44}
          raised
          loading={create.isPending}
          onPress={submit}
        />
      }
    >
      <Card>
        <Field label={t("Parolă")}>
          <PasswordInput
            accessibilityLabel={t("Parolă, cel puțin 10 caractere")}
            autoFocus
            kind="newPassword"
            value={password}
            onChangeText={edit(setPassword)}
            returnKeyType="done"
          />
          <PasswordMeter password={password} about={about} />
        </Field>
      </Card>
      <Terms accepted={terms} onChange={edit(setTerms)} />
    </Quiz>
  );
}

import { useState } from "react";

import type { Role } from "@/foundation/api";
import {
  canManage,
  failureText,
  roleIn,
  useCatalog,
  useIdempotencyKey,
  useTeamChange,
  type Business,
} from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { contactProblem, parseContact } from "@/foundation/rules";
import { api } from "@/foundation/session";
import { roleName } from "@/foundation/shared/people";
import { useBack } from "@/foundation/shell/pages";
import {
  Button,
  Card,
  Chips,
  Field,
  FormBody,
  FormFooter,
  FormScreen,
  Hint,
  Input,
  Message,
  notify,
  Screen,
  Section,
} from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { addPerson, rolesOffered, sentence, servicesToSend } from "./rules";

const ContactField = lazyPart(() => import("./personParts"), "ContactField");
const ServiceChoice = lazyPart(() => import("./personParts"), "ServiceChoice");

/** What each role may do, shown under the role chips (keys of `t`). */
export const ROLE_HINTS: Readonly<Record<Exclude<Role, "owner">, string>> = {
  specialist: "Are calendar și primește programări. Își vede doar calendarul și clienții lui.",
  receptionist:
    "Vede toate calendarele și face programări pentru toți. Nu vede raportul de vânzări și nu schimbă serviciile.",
  admin:
    "Poate face tot ce face proprietarul, în afară de schimbarea linkului de programare și de numirea altor administratori.",
};

/** "/new-person": a specialist with a calendar, or an invitation for another role. */
export function NewPersonScreen() {
  return <Screen>{(business) => <NewPerson business={business} />}</Screen>;
}

export function NewPerson({ business }: { business: Business }) {
  const onBack = useBack("/team");
  return (
    <FormScreen title={t("Adaugă pe cineva")} onBack={onBack}>
      {canManage(business) && business.tenant.kind === "studio" ? (
        <Form business={business} />
      ) : (
        <Message text={t("Echipa o schimbă proprietarul și administratorii unui studio.")} />
      )}
    </FormScreen>
  );
}

export function Form({ business }: { business: Business }) {
  const leave = useBack("/team");
  const roles = rolesOffered(roleIn(business));
  const catalog = useCatalog();
  const change = useTeamChange();
  const keys = useIdempotencyKey();
  const [role, setRole] = useState<Role>("specialist");
  const [name, setName] = useState("");
  const [contact, setContact] = useState("");
  const [chosen, setChosen] = useState<string[] | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const specialist = role === "specialist";
  const serviceIds = servicesToSend(chosen, catalog.data);
  const own = business.own;

  const edited = () => {
    setProblem(null);
    change.reset();
  };

  const submit = () => {
    const trimmed = name.trim();
    const found =
      specialist && trimmed.length < 2
        ? t("Scrie numele specialistului.")
        : specialist && contact.trim() === ""
          ? null
          : contactProblem(contact);
    setProblem(found);
    if (found) return;
    const person = {
      role,
      name: trimmed,
      contact: parseContact(contact),
      serviceIds,
      workingHours: own?.workingHours ?? [],
    };
    // The same person sent again after a failure reuses the key: a calendar made while its
    // answer was lost is not made twice.
    const key = keys.keyFor(person);
    change.mutate(
      () =>
        addPerson(
          api,
          person,
          (error) =>
            notify(
              t("Invitația nu a plecat"),
              t(
                "{name} e în echipă. {message} Trimite invitația din nou, de pe pagina sa din Echipă.",
                {
                  name: trimmed,
                  message: sentence(failureText(error)),
                },
              ),
            ),
          key,
        ),
      { onSuccess: () => leave() },
    );
  };

  return (
    <>
      <FormBody>
        <Section title={t("Ce rol are")}>
          <Chips
            options={roles.map((value) => ({ value, label: roleName(value) }))}
            selected={[role]}
            onPress={(value) => {
              edited();
              setRole(value);
            }}
          />
          {role !== "owner" ? <Hint>{t(ROLE_HINTS[role])}</Hint> : null}
        </Section>
        <Card>
          {specialist ? (
            <Field label={t("Nume")}>
              <Input
                kind="name"
                autoCapitalize="words"
                accessibilityLabel={t("Numele specialistului")}
                placeholder={t("Elena Rusu")}
                maxLength={120}
                value={name}
                onChangeText={(text) => {
                  edited();
                  setName(text);
                }}
              />
            </Field>
          ) : null}
          <Field
            label={specialist ? t("Email sau telefon (opțional)") : t("Email sau telefon")}
            hint={
              specialist
                ? t(
                    "Primește o invitație și își vede calendarul pe telefonul lui. Fără ea, calendarul îl ții tu.",
                  )
                : t("Primește o invitație și intră cu contul lui.")
            }
          >
            <ContactField
              value={contact}
              onChange={(text) => {
                edited();
                setContact(text);
              }}
            />
          </Field>
        </Card>
        {specialist ? (
          <ServiceChoice
            selected={serviceIds}
            onChange={(ids) => {
              edited();
              setChosen(ids);
            }}
          />
        ) : null}
        {specialist && own ? (
          <Hint>
            {t("Începe cu programul de lucru pe care îl are {name}. Îl schimbi apoi din Program.", {
              name: own.name,
            })}
          </Hint>
        ) : null}
      </FormBody>
      <FormFooter error={problem ?? (change.error ? failureText(change.error) : null)}>
        <Button
          label={
            specialist && contact.trim() === "" ? t("Adaugă în echipă") : t("Trimite invitația")
          }
          tone="brand"
          height={44}
          raised
          loading={change.isPending}
          onPress={submit}
        />
      </FormFooter>
    </>
  );
}

import { useState } from "react";

import type { Staff } from "@/foundation/api";
import { failureText, useTeamChange } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { contactProblem, parseContact } from "@/foundation/rules";
import { api } from "@/foundation/session";
import { Button, Card, ErrorText, Field, Section } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";

const ContactField = lazyPart(() => import("./personParts"), "ContactField");

/** The invitation form of a calendar that has neither an account nor an invitation. */
export function Invite({ staff }: { staff: Staff }) {
  const change = useTeamChange();
  const [contact, setContact] = useState("");
  const [problem, setProblem] = useState<string | null>(null);

  const send = () => {
    const found = contactProblem(contact);
    setProblem(found);
    const parsed = parseContact(contact);
    if (found || !parsed) return;
    change.mutate(() => api.invite({ ...parsed, role: "specialist", staffId: staff.id }));
  };

  return (
    <Section title={t("Acces la aplicație")}>
      <Card>
        <Field
          label={t("Email sau telefon")}
          hint={t(
            "Fără cont, calendarul îl ții tu. Cu o invitație, și-l vede și singur, pe telefonul lui.",
          )}
        >
          <ContactField
            value={contact}
            onChange={(text) => {
              setProblem(null);
              setContact(text);
            }}
          />
        </Field>
        <ErrorText>{problem ?? (change.error ? failureText(change.error) : null)}</ErrorText>
        <Button
          label={t("Trimite invitația")}
          tone="brand"
          height={40}
          loading={change.isPending}
          onPress={send}
        />
      </Card>
    </Section>
  );
}

import { useRouter } from "expo-router";
import { useState } from "react";

import type { Staff } from "@/foundation/api";
import { failureText, useCatalog, useTeamChange, type Business } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { api } from "@/foundation/session";
import type { Person } from "@/foundation/shared/people";
import { Button, Card, Field, FormBody, FormFooter, Input } from "@/foundation/ui";
import { lazyPart } from "@/foundation/ui/lazyPart";
import { Access } from "./Access";
import { Employment } from "./Employment";
import { staffChanged } from "./rules";

const ServiceChoice = lazyPart(() => import("./personParts"), "ServiceChoice");

export type SpecialistProps = { business: Business; person: Person; staff: Staff };

/** The page of a calendar: the name clients see, its services, its hours, access and employment. */
export function Specialist({ business, person, staff }: SpecialistProps) {
  const router = useRouter();
  const catalog = useCatalog();
  const save = useTeamChange();
  const [name, setName] = useState(staff.name);
  const [edited, setEdited] = useState<string[] | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // The catalogue's own lists are the fresh truth of who performs what, hidden services included.
  const stored = catalog.data
    ? catalog.data.filter((s) => s.staffIds.includes(staff.id)).map((s) => s.id)
    : staff.serviceIds;
  const services = edited ?? stored;
  const changed = staffChanged({ name: staff.name, serviceIds: stored }, name, services);

  const submit = () => {
    const trimmed = name.trim();
    if (trimmed.length < 2) {
      setProblem(t("Scrie numele."));
      return;
    }
    setProblem(null);
    save.mutate(() => api.updateStaff(staff.id, { name: trimmed, serviceIds: services }));
  };

  return (
    <>
      <FormBody>
        <Card>
          <Field label={t("Nume")} hint={t("Așa îl văd clienții pe pagina de programări.")}>
            <Input
              kind="name"
              autoCapitalize="words"
              accessibilityLabel={t("Nume")}
              maxLength={120}
              value={name}
              onChangeText={(text) => {
                setProblem(null);
                setName(text);
              }}
            />
          </Field>
        </Card>
        {staff.active ? (
          <>
            <ServiceChoice
              selected={services}
              onChange={(ids) => {
                setProblem(null);
                setEdited(ids);
              }}
            />
            <Button
              label={t("Programul de lucru")}
              tone="field"
              height={44}
              onPress={() => router.push({ pathname: "/schedule", params: { staff: staff.id } })}
            />
            <Access business={business} person={person} />
          </>
        ) : null}
        <Employment business={business} person={person} staff={staff} />
      </FormBody>
      <FormFooter error={problem ?? (save.error ? failureText(save.error) : null)}>
        <Button
          label={changed ? t("Salvează") : t("Nicio modificare")}
          tone={changed ? "brand" : "neutral"}
          height={44}
          disabled={!changed}
          loading={save.isPending}
          onPress={submit}
        />
      </FormFooter>
    </>
  );
}

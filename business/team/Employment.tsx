import type { Staff } from "@/foundation/api";
import { failureText, roleIn, useTeamChange, type Business } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { api } from "@/foundation/session";
import { canChange, isMe, isWorking, type Person } from "@/foundation/shared/people";
import { Button, confirm, ErrorText, Hint, Section } from "@/foundation/ui";
import { setEmployment } from "./rules";

export type EmploymentProps = { business: Business; person: Person; staff: Staff };

/** Closing a calendar that no longer works here, or opening it again. */
export function Employment({ business, person, staff }: EmploymentProps) {
  const change = useTeamChange();
  const { member } = person;
  const working = isWorking(person);
  const mine = isMe(business.me, member);
  const mayChangeMember = member ? canChange(roleIn(business), business.me, member) : false;
  const openCalendars = business.team.filter((s) => s.active).length;
  if (working && openCalendars < 2) return null;

  const close = async () => {
    const sure = await confirm({
      title: mine
        ? t("Închizi calendarul tău?")
        : t("{name} nu mai lucrează aici?", { name: staff.name }),
      message: mayChangeMember
        ? t(
            "Nu mai poate fi ales la programări și nu mai intră în aplicație. Programările deja făcute rămân: mută-le sau anulează-le înainte.",
          )
        : t(
            "Nu mai poate fi ales la programări. Programările deja făcute rămân: mută-le sau anulează-le înainte.",
          ),
      action: t("Închide calendarul"),
      destructive: true,
    });
    if (sure) change.mutate(() => setEmployment(api, staff, member, mayChangeMember, false));
  };

  return (
    <Section
      title={
        !working
          ? t("Calendarul e închis")
          : mine
            ? t("Nu mai primești programări?")
            : t("Nu mai lucrează aici?")
      }
    >
      <Button
        label={working ? t("Închide calendarul") : t("Deschide din nou calendarul")}
        tone="neutral"
        height={44}
        loading={change.isPending}
        onPress={() =>
          working
            ? void close()
            : change.mutate(() => setEmployment(api, staff, member, mayChangeMember, true))
        }
      />
      <ErrorText>{change.error ? failureText(change.error) : null}</ErrorText>
      <Hint>
        {working
          ? t("Istoricul rămâne, iar calendarul îl poți deschide din nou oricând.")
          : t("Clienții îl vor putea alege din nou.")}
      </Hint>
    </Section>
  );
}

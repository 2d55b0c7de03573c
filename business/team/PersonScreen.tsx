import { canManage, useTeamAccess, type Business } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { toPeople } from "@/foundation/shared/people";
import { useBack } from "@/foundation/shell/pages";
import { useRouteParams } from "@/foundation/shell/routeParams";
import { FormBody, FormScreen, Message, Pending, Screen } from "@/foundation/ui";
import { Access } from "./Access";
import { Specialist } from "./Specialist";

/** "/person" {id}: one row of the team, a calendar, an account or an invitation, and its changes. */
export function PersonScreen() {
  return <Screen>{(business) => <PersonPage business={business} />}</Screen>;
}

export function PersonPage({ business }: { business: Business }) {
  const { id } = useRouteParams<"id">();
  const manage = canManage(business);
  const access = useTeamAccess(manage);
  const onBack = useBack("/team");
  const person = access.data
    ? toPeople(business.team, access.data.members, access.data.invitations).find(
        (row) => row.id === id,
      )
    : undefined;
  return (
    <FormScreen title={person?.name || t("Echipă")} onBack={onBack}>
      {!manage ? (
        <Message text={t("Doar proprietarul și administratorii văd echipa.")} />
      ) : person?.staff ? (
        <Specialist
          key={person.staff.id}
          business={business}
          person={person}
          staff={person.staff}
        />
      ) : person ? (
        <FormBody>
          <Access business={business} person={person} />
        </FormBody>
      ) : access.data ? (
        <Message text={t("Nu mai e în listă. Deschide din nou Echipa.")} />
      ) : (
        <Pending query={access} />
      )}
    </FormScreen>
  );
}

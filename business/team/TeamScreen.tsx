import { useRouter } from "expo-router";
import { memo, useMemo } from "react";
import { SectionList, StyleSheet, View } from "react-native";
import ChevronRight from "lucide-react-native/icons/chevron-right";

import {
  canManage,
  failureText,
  useTeamAccess,
  useTeamChange,
  type Business,
} from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { api } from "@/foundation/session";
import { accessText, isWorking, roleName, toPeople, type Person } from "@/foundation/shared/people";
import { useBack } from "@/foundation/shell/pages";
import {
  PressableLink,
  Avatar,
  Button,
  Card,
  FormBody,
  FormFooter,
  FormScreen,
  Hint,
  Icon,
  Message,
  Pending,
  Screen,
  Text,
  colors,
} from "@/foundation/ui";

/** "/team": everyone who works in the business, or the switch of a solo account to a studio. */
export function TeamScreen() {
  return <Screen>{(business) => <Team business={business} />}</Screen>;
}

export function Team({ business }: { business: Business }) {
  const onBack = useBack("/home");
  return (
    <FormScreen title={t("Echipă")} onBack={onBack}>
      {!canManage(business) ? (
        <Message text={t("Doar proprietarul și administratorii văd echipa.")} />
      ) : business.tenant.kind === "solo" ? (
        <BecomeStudio />
      ) : (
        <People business={business} />
      )}
    </FormScreen>
  );
}

/** The one-way switch of a solo account to a studio. */
export function BecomeStudio() {
  const change = useTeamChange();
  return (
    <>
      <FormBody>
        <Card>
          <Text variant="title">{t("Contul tău e individual")}</Text>
          <Hint>
            {t(
              "Ca să adaugi colegi, treci la Studio. Fiecare specialist are calendarul, serviciile și programul lui, iar clienții aleg la cine vin.",
            )}
          </Hint>
          <Hint>{t("Nu se poate reveni la contul individual.")}</Hint>
        </Card>
      </FormBody>
      <FormFooter error={change.error ? failureText(change.error) : null}>
        <Button
          label={t("Treci la Studio")}
          tone="brand"
          height={44}
          raised
          loading={change.isPending}
          onPress={() => change.mutate(() => api.becomeStudio())}
        />
      </FormFooter>
    </>
  );
}

type Section = { title: string; data: Person[] };

/** The rows by section, "Specialiști", "Fără calendar", "Nu mai lucrează", each only when it has rows. */
export function sectionsOf(people: readonly Person[]): Section[] {
  const sections: Section[] = [
    { title: t("Specialiști"), data: people.filter((p) => isWorking(p) && p.staff) },
    { title: t("Fără calendar"), data: people.filter((p) => isWorking(p) && !p.staff) },
    { title: t("Nu mai lucrează"), data: people.filter((p) => !isWorking(p)) },
  ];
  return sections.filter((s) => s.data.length > 0);
}

export function People({ business }: { business: Business }) {
  const router = useRouter();
  const access = useTeamAccess(true);
  const sections = useMemo(
    () =>
      access.data
        ? sectionsOf(toPeople(business.team, access.data.members, access.data.invitations))
        : [],
    [access.data, business.team],
  );
  if (!access.data) return <Pending query={access} />;
  return (
    <>
      <SectionList
        sections={sections}
        keyExtractor={(person) => person.id}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        initialNumToRender={16}
        renderSectionHeader={({ section }) => (
          <Text
            variant="section"
            color={colors.black}
            accessibilityRole="header"
            style={styles.sectionTitle}
          >
            {section.title}
          </Text>
        )}
        renderItem={({ item, index }) => (
          <Row person={item} business={business} first={index === 0} />
        )}
      />
      <FormFooter>
        <Button
          label={t("Adaugă pe cineva")}
          tone="brand"
          height={44}
          raised
          onPress={() => router.push("/new-person")}
        />
      </FormFooter>
    </>
  );
}

/** The initials of a row: a phone invitation shows its role's, not a number's. */
function avatarName(person: Person): string {
  if (person.invitation && person.name.startsWith("+")) return roleName(person.invitation.role);
  return person.name;
}

export type RowProps = { person: Person; business: Business; first: boolean };

/** One person: avatar, name and access line; a tap opens the person page. */
export const Row = memo(function Row({ person, business, first }: RowProps) {
  const router = useRouter();
  const status = accessText(person, business.me);
  return (
    <PressableLink
      accessibilityLabel={`${person.name}, ${status}`}
      onPress={() => router.push({ pathname: "/person", params: { id: person.id } })}
      style={[styles.row, !first && styles.divided]}
    >
      <Avatar name={avatarName(person)} size={32} />
      <View style={styles.texts}>
        <Text variant="labelStrong" numberOfLines={1}>
          {person.name}
        </Text>
        <Text variant="caption" color={colors.muted} numberOfLines={1}>
          {status}
        </Text>
      </View>
      <Icon icon={ChevronRight} size={18} color={colors.muted} />
    </PressableLink>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 22, paddingBottom: 24 },
  sectionTitle: { marginTop: 20, marginBottom: 8 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 10 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.field },
  texts: { flex: 1, gap: 2 },
});

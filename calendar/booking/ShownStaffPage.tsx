import type { ReactNode } from "react";

import type { Staff } from "@/foundation/api";
import type { Business } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { useBack } from "@/foundation/shell/pages";
import { FormScreen, Message } from "@/foundation/ui";

/**
 * The page around a form that writes into the shown specialist's calendar: its title, whose
 * calendar it is when not the user's own, the way back, or why there is no form.
 */
export function ShownStaffPage({
  business,
  title,
  children,
}: {
  business: Business;
  title: string;
  children: (staff: Staff) => ReactNode;
}) {
  const staff = business.staff;
  const back = useBack("/home");
  const subtitle =
    staff && staff.id !== business.me.staffId
      ? t("În calendarul: {name}", { name: staff.name })
      : undefined;
  return (
    <FormScreen title={title} subtitle={subtitle} onBack={back}>
      {staff ? (
        children(staff)
      ) : (
        <Message text={t("Afacerea nu are încă niciun specialist activ.")} />
      )}
    </FormScreen>
  );
}

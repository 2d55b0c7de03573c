import { useCallback } from "react";

import { failureText, useAnswerRequest, type RequestAnswer } from "@/foundation/data";
import { t } from "@/foundation/i18n";
import { notify } from "@/foundation/ui";

/** Sends an answer to a booking request; a failure is told in an alert, never thrown. */
export type AnswerRequest = (answer: RequestAnswer) => Promise<void>;

/**
 * The answering of booking requests, held by the page that shows the cards: an answered card
 * leaves the list as soon as the notifications come back, and its outcome is still told here.
 */
export function useRequestAnswers(): AnswerRequest {
  const { mutateAsync } = useAnswerRequest();
  return useCallback(
    async (answer: RequestAnswer) => {
      try {
        await mutateAsync(answer);
      } catch (error) {
        notify(t("Răspunsul nu a fost salvat"), failureText(error));
      }
    },
    [mutateAsync],
  );
}

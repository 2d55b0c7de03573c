import type { Language } from "./records";

// Fixed on purpose: these must show even when nothing else works, so they are not looked up.
const NETWORK_TEXT: Record<Language, string> = {
  ro: "Nu ne putem conecta. Verifică internetul și încearcă din nou.",
  ru: "Нет соединения. Проверьте интернет и попробуйте снова.",
  en: "We can’t connect. Check your internet and try again.",
};

const SERVICE_TEXT: Record<Language, string> = {
  ro: "Serviciul nu răspunde corect. Încearcă din nou peste câteva momente.",
  ru: "Сервис временно не отвечает. Попробуйте снова через несколько секунд.",
  en: "The service isn’t responding properly. Try again in a few moments.",
};

function known(lang: string | null | undefined): Language {
  return lang === "ru" || lang === "en" ? lang : "ro";
}

/** The network failure text of a language, Romanian for any other code. */
export function networkText(lang?: string | null): string {
  return NETWORK_TEXT[known(lang)];
}

/** The text shown when the service fails without a usable message. */
export function serviceText(lang?: string | null): string {
  return SERVICE_TEXT[known(lang)];
}

/** A failure answered by the service, or an answer the client cannot use. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "ApiError";
    this.status = status;
    this.code = code;
  }
}

/** The service could not be reached. It has no `status`, which is how retries tell it apart. */
export class NetworkError extends Error {
  constructor(lang?: string | null) {
    super(networkText(lang));
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "NetworkError";
  }
}

import type { useRouter } from "expo-router";

/** Opens the client's file. */
export function openClientFile(router: ReturnType<typeof useRouter>, id: string): void {
  router.push({ pathname: "/client", params: { id } });
}

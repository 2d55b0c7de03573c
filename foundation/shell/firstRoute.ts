/** Whether the route files of the first screen are loaded: a phone holds every screen already. */
export function useFirstRoute(): boolean {
  return true;
}

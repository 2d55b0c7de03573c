/** The browser tab's title follows the page; a phone has no such title. */
export function usePageTitle(_title: string): void {}

/** The number of characters a person sees as such: code points, so an emoji counts once. */
export function characters(text: string): number {
  return [...text].length;
}

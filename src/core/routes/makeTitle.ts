/** The page title as pages hand it to the head manager: the given text, unchanged. */
export function makeTitle(title: string): string {
  return title;
}

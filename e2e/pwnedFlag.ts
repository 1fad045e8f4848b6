/** The flag a hostile payload would trip if it ran: installed before the page loads, read after. */
import type { Page } from "@playwright/test";
import { PWNED_CALL } from "./fixtures/hostileMarkdown";

/** Records every call of the payloads' function, and every `alert`, from the page's first script. */
export async function installPwnedFlag(page: Page): Promise<void> {
  await page.addInitScript((name) => {
    const calls: string[] = [];
    Object.defineProperty(window, name, {
      value: (by: string) => calls.push(by),
    });
    Object.defineProperty(window, "__pwnedCalls", { value: calls });
    window.alert = () => calls.push("alert");
  }, PWNED_CALL);
}

/** The names of the payloads that ran, in order. */
export function pwnedCalls(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __pwnedCalls: string[] }).__pwnedCalls,
  );
}

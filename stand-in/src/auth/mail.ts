/** The stand-in's mailbox: codes are kept in memory and printed, never sent. */
import { randomInt } from "node:crypto";
import type { StandInState } from "../state";
import type { MailKind } from "../store/types";

/** A code lives for one hour; a new mail replaces it. */
export const CODE_TTL_MS = 3600_000;

/** "Sends" a mail with a fresh one-time code and returns the code. */
export function sendCode(
  state: StandInState,
  to: string,
  kind: MailKind,
): string {
  const code =
    state.settings.fixedOtp ?? String(randomInt(0, 1_000_000)).padStart(6, "0");
  const address = to.toLowerCase();
  state.world.otps.set(address, { code, expires_at: Date.now() + CODE_TTL_MS });
  state.world.mail.push({
    to: address,
    kind,
    code,
    at: new Date().toISOString(),
  });
  if (state.settings.verbose) {
    console.log(`[stand-in mail] ${kind} code for ${address}: ${code}`);
  }
  return code;
}

/** Takes the live code of an address when it matches; a used code is gone. */
export function takeCode(
  state: StandInState,
  address: string,
  code: string,
): boolean {
  const key = address.toLowerCase();
  const entry = state.world.otps.get(key);
  if (!entry || entry.expires_at < Date.now() || entry.code !== code) {
    return false;
  }
  state.world.otps.delete(key);
  return true;
}

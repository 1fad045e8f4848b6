/*
 * Checks that `hasRole` looks for the exact role and answers false, without throwing, when the
 * profile or its list of roles is absent.
 */
import { describe, expect, it } from "vitest";
import { hasRole } from "./hasRole";

describe("hasRole", () => {
  it.each([
    ["moderator", { user_roles: ["moderator"] }, true],
    ["other role", { user_roles: ["administrator"] }, false],
    ["no roles", { user_roles: [] }, false],
    ["no profile", null, false],
    [
      "roles missing from a restored profile",
      {} as { user_roles: string[] },
      false,
    ],
  ])("%s", (_, profile, expected) => {
    expect(hasRole(profile, "moderator")).toBe(expected);
  });
});

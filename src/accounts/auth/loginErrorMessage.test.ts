import { describe, expect, it } from "vitest";
import { loginErrorMessage, OPEN_CODE_DIALOG } from "./loginErrorMessage";

describe("loginErrorMessage", () => {
  it.each([
    [400, "Email not confirmed", OPEN_CODE_DIALOG],
    [400, "Invalid login credentials", "Invalid login credentials"],
    [401, "whatever", "Invalid email or password. Please try again."],
    [403, "forbidden", "Access forbidden. Please contact support."],
    [422, "bad", "Invalid input. Please check your details and try again."],
    [429, "slow", "Too many requests. Please wait a moment and try again."],
    [500, "db down", "Internal server error: db down"],
    [501, "nope", "This feature is not available. Please contact support."],
    [418, "I'm a teapot", "I'm a teapot"],
    [undefined, "network down", "network down"],
    [undefined, "", "An unexpected error occurred. Please try again."],
    [418, "", "An unexpected error occurred. Please try again."],
  ])("status %s with %j gives %j", (status, message, expected) => {
    expect(loginErrorMessage({ status, message })).toBe(expected);
  });
});

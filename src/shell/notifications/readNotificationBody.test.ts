/*
 * Feeds readNotificationBody one body per case and checks the subject and body that come out,
 * covering plain text, usable JSON objects and JSON that has to be left alone.
 */
import { describe, expect, it } from "vitest";
import type { Notification } from "./Notification";
import { readNotificationBody } from "./readNotificationBody";

const BASE: Notification = {
  id: "1",
  subject: "Own",
  body: "",
  readAt: null,
  createdAt: "2024-11-08",
};

describe("readNotificationBody", () => {
  // Each row gives a name, the incoming body, then the expected subject and body. A field missing
  // from the JSON falls back to the notification's own, so a subject-only body is shown as its raw
  // JSON text.
  it.each([
    ["plain text stays", "Hello", "Own", "Hello"],
    ["JSON with both", '{"subject":"S","body":"B"}', "S", "B"],
    [
      "JSON with a subject only keeps its own body",
      '{"subject":"S"}',
      "S",
      '{"subject":"S"}',
    ],
    ["JSON without either stays", '{"x":1}', "Own", '{"x":1}'],
    ["a JSON list stays", "[1,2]", "Own", "[1,2]"],
    ["broken JSON stays", "{nope", "Own", "{nope"],
  ])("%s", (_name, body, subject, shownBody) => {
    expect(readNotificationBody({ ...BASE, body })).toMatchObject({
      subject,
      body: shownBody,
    });
  });
});

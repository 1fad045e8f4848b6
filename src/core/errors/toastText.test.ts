import { describe, expect, it } from "vitest";
import { MAX_TOAST_TEXT, toastText } from "./toastText";

describe("toastText", () => {
  it.each([
    ["a plain message", "Chat not found.", "Chat not found."],
    ["a comparison is not markup", "x < y and 3 > 2", "x < y and 3 > 2"],
    [
      "a challenge page gives its title",
      '<!DOCTYPE html><html><head><title>Just a moment...</title><script>var a="<b>"</script></head><body><h1>Checking</h1></body></html>',
      "Just a moment...",
    ],
    [
      "an error page without a title gives its text",
      "<html><body><h1>502 Bad Gateway</h1><hr><center>nginx</center><style>h1{}</style></body></html>",
      "502 Bad Gateway nginx",
    ],
    [
      "a JSON body gives its message",
      '{"statusCode":500,"message":"Generation failed","error":"Internal"}',
      "Generation failed",
    ],
    [
      "a nested JSON error gives its message",
      '{"error":{"message":"Invalid API key","type":"invalid_request_error"}}',
      "Invalid API key",
    ],
    [
      "a JSON body without a message",
      '{"statusCode":500}',
      '{"statusCode":500}',
    ],
    [
      "a JSON body after a prefix gives its message",
      'PROXY ERROR 500: {"error":{"message":"Model overloaded","type":"server"}}',
      "PROXY ERROR 500: Model overloaded",
    ],
    [
      "a JSON body before a call-site code gives its message",
      '{"error":{"message":"Model <b>busy</b>"},"trace":"[1]"} (unk)',
      "Model busy (unk)",
    ],
    [
      "brackets that hold no JSON body stay",
      "Step [2] failed {see log}",
      "Step [2] failed {see log}",
    ],
    ["entities are decoded", "<p>Tom &amp; Jerry</p>", "Tom & Jerry"],
  ])("%s", (_name, message, shown) => {
    expect(toastText(message)).toBe(shown);
  });

  it("cuts a long message to the toast's length", () => {
    const shown = toastText("word ".repeat(500));
    expect(shown.length).toBeLessThanOrEqual(MAX_TOAST_TEXT);
    expect(shown.endsWith("…")).toBe(true);
  });
});

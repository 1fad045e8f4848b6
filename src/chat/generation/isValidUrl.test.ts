/*
 * Runs isValidUrl over two tables, one of addresses it must accept and one of texts it must
 * refuse.
 */
import { describe, expect, it } from "vitest";
import { isValidUrl } from "./isValidUrl";

describe("isValidUrl", () => {
  it.each([
    "https://example.com",
    "http://127.0.0.1:4313/v1",
    "https://api.example.co.uk:8443/v1/chat/completions",
    "https://my-proxy.example.com/",
    "http://localhost:8080",
  ])("accepts %s", (text) => {
    expect(isValidUrl(text)).toBe(true);
  });

  it.each([
    "example.com",
    "www.example.com/path",
    "",
    "https://exa mple.com",
    "https://example.com:port",
    "https://example..com",
    "mailto:someone@example.com",
    "ftp://a.b/v1",
    "javascript:alert(1)",
    "javascript://example.com/%0Aalert(1)",
    "file:///x",
    "file://host.example/x",
    "ws://example.com/v1",
  ])("rejects %j", (text) => {
    expect(isValidUrl(text)).toBe(false);
  });
});

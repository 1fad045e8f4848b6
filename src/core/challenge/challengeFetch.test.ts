import { beforeEach, describe, expect, it, vi } from "vitest";
import { challengeFetch } from "./challengeFetch";

const BASE = "https://site.example/mobile";
const challengeAnswer = () =>
  new Response("{}", { status: 403, headers: { "cf-mitigated": "challenge" } });

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

describe("challengeFetch", () => {
  it.each([
    ["outside the base", "https://site.example/vuvav/x", challengeAnswer],
    [
      "a look-alike path",
      "https://site.example/mobilex/generate",
      challengeAnswer,
    ],
    [
      "a 403 without the header",
      `${BASE}/generateAlpha`,
      () => new Response("{}", { status: 403 }),
    ],
  ])("passes %s through unchallenged", async (_name, url, answer) => {
    const previous = vi.fn(() => Promise.resolve(answer()));
    const challenge = vi.fn(() => Promise.resolve());
    const response = await challengeFetch(previous, BASE, challenge)(url);
    expect(response.status).toBe(403);
    expect(challenge).not.toHaveBeenCalled();
    expect(previous).toHaveBeenCalledTimes(1);
  });

  it("runs the challenge and resends once, with the same body", async () => {
    const previous = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(challengeAnswer())
      .mockResolvedValueOnce(challengeAnswer());
    const challenge = vi.fn(() => Promise.resolve());
    const request = new Request(`${BASE}/generateAlpha`, {
      method: "POST",
      body: "question",
    });
    const response = await challengeFetch(previous, BASE, challenge)(request);
    expect(challenge).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledTimes(2);
    // The resent request is not challenged again: its 403 goes to the caller.
    expect(response.status).toBe(403);
    const resent = previous.mock.calls[1]?.[0] as Request;
    await expect(resent.text()).resolves.toBe("question");
  });

  it("reports a failed challenge and returns the first 403", async () => {
    const first = challengeAnswer();
    const previous = vi.fn(() => Promise.resolve(first));
    const response = await challengeFetch(previous, BASE, () =>
      Promise.reject(new Error("expired")),
    )(`${BASE}/generateAlpha`);
    expect(response).toBe(first);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      expect.objectContaining({
        message: "Cloudflare challenge failed #2: expired",
      }),
    );
  });
});

/*
 * Drives the script loader with queued answers in place of the network and a recorder in place of
 * the module import. The digest is left at its default, so pins made with Node's hash are compared
 * with what Web Crypto computes from the same bytes. The list of imported texts is the evidence of
 * what would have run: one entry after a match, none after a refusal.
 */
import { createHash } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { VerifiedScriptLoader } from "./VerifiedScriptLoader";

const IMAGES_URL = "https://img.example";
const URL_A = `${IMAGES_URL}/events/a.js`;
const SCRIPT = "export class A {}";
const pinOf = (text: string) =>
  createHash("sha384").update(text).digest("base64");

/**
 * Each fetch takes the next answer from the front of the list. An empty answer, or an exhausted
 * list, gives status 200 with the standard script.
 */
function setup(answers: Array<{ status?: number; text?: string }>) {
  const fetch = vi.fn((_url: string, _init: RequestInit) => {
    const answer = answers.shift() ?? {};
    return Promise.resolve(
      new Response(answer.text ?? SCRIPT, { status: answer.status ?? 200 }),
    );
  });
  const imported: string[] = [];
  const loader = new VerifiedScriptLoader({
    imagesUrl: IMAGES_URL,
    fetch,
    // Decodes the bytes instead of running them, so a test can see exactly which content passed
    // the check.
    importBytes: (bytes) => {
      const text = new TextDecoder().decode(bytes);
      imported.push(text);
      return Promise.resolve({ text });
    },
  });
  return { loader, fetch, imported };
}

describe("VerifiedScriptLoader", () => {
  it("imports a script whose bytes match its pin, without credentials or redirects", async () => {
    const { loader, fetch, imported } = setup([{}]);
    await expect(
      loader.load({ url: URL_A, pin: pinOf(SCRIPT) }),
    ).resolves.toEqual({ text: SCRIPT });
    expect(imported).toEqual([SCRIPT]);
    expect(fetch).toHaveBeenCalledWith(URL_A, {
      credentials: "omit",
      redirect: "error",
    });
  });

  it.each([
    ["no pin", URL_A, "", [{}], "No pin"],
    [
      "a mismatch",
      URL_A,
      pinOf(SCRIPT),
      [{ text: "window.x = 1" }],
      "does not match",
    ],
    ["a 404", URL_A, pinOf(SCRIPT), [{ status: 404 }], "failed: 404"],
    [
      "another host",
      "https://cdn.example/a.js",
      pinOf(SCRIPT),
      [{}],
      "not allowed",
    ],
    [
      "plain http off this machine",
      "http://img.example/a.js",
      pinOf(SCRIPT),
      [{}],
      "not allowed",
    ],
  ])(
    "refuses %s and runs nothing",
    async (_name, url, pin, answers, message) => {
      const { loader, imported, fetch } = setup(answers);
      await expect(loader.load({ url, pin })).rejects.toThrow(message);
      expect(imported).toEqual([]);
      // The address and the pin are checked before the request, so these refusals must not reach
      // the network. A mismatch or a 404 can only be found after fetching.
      if (message === "not allowed" || message === "No pin") {
        expect(fetch).not.toHaveBeenCalled();
      }
    },
  );

  it("fetches a verified script once for the app run", async () => {
    const { loader, fetch } = setup([{}, {}]);
    const source = { url: URL_A, pin: pinOf(SCRIPT) };
    // The second call starts while the first is still pending, so it has to share the stored
    // promise; the later third call covers the finished load.
    const [first, second] = await Promise.all([
      loader.load(source),
      loader.load(source),
    ]);
    const third = await loader.load(source);
    expect(fetch).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: a second import would produce an equal but different object.
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  it("keeps no failed load: the next call fetches again", async () => {
    // The first answer fails and the second is good, so success on the second call shows that the
    // rejected promise was dropped.
    const { loader, fetch, imported } = setup([{ status: 404 }, {}]);
    const source = { url: URL_A, pin: pinOf(SCRIPT) };
    await expect(loader.load(source)).rejects.toThrow("404");
    await expect(loader.load(source)).resolves.toEqual({ text: SCRIPT });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(imported).toEqual([SCRIPT]);
  });
});

import { inspect } from "node:util";
import {
  AxiosError,
  AxiosHeaders,
  type InternalAxiosRequestConfig,
} from "axios";
import {
  afterEach,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from "vitest";
import { APP_VERSION } from "@/core/config/constants";
import { DisplayMessage } from "./DisplayMessage";
import { formatError } from "./formatError";
import { handleError } from "./handleError";
import {
  redactBreadcrumb,
  safeStringify,
  setConfiguredSecrets,
} from "./redactError";
import { reportError } from "./reportError";

const TOKEN =
  "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEifQ.c2lnbmF0dXJlLXNlY3JldA";

/** An HTTP client error as the gateway produces it: the request config holds the bearer token. */
function httpError(
  body: unknown,
  status = 400,
  code = "ERR_BAD_REQUEST",
): AxiosError {
  const config = {
    url: `/chats/7/messages?access_token=${TOKEN}`,
    method: "post",
    headers: new AxiosHeaders({ Authorization: `Bearer ${TOKEN}` }),
    data: JSON.stringify({ password: "hunter2" }),
  } as InternalAxiosRequestConfig;
  const error = new AxiosError(
    "Request failed with status code 400",
    code,
    config,
    {},
    {
      data: body,
      status,
      statusText: "Bad Request",
      headers: {},
      config,
    },
  );
  // A real request object points back at the error's config: a cycle for plain JSON text.
  (config as unknown as { self: unknown }).self = error;
  return error;
}

let info: MockInstance;
let error: MockInstance;

beforeEach(() => {
  info = vi.spyOn(console, "info").mockImplementation(() => undefined);
  error = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

// Everything the console received, printed as the console would, without any redaction of ours.
const consoleText = () =>
  inspect([...info.mock.calls, ...error.mock.calls], { depth: 20 });

describe("formatError", () => {
  it.each([
    ["null", null, {}, "Unknown error"],
    [
      "null with a prefix",
      null,
      { prefix: "Failed to get tags" },
      "Failed to get tags: Unknown error",
    ],
    ["a text", "Chat not found.", {}, "Chat not found."],
    ["an empty text", "", {}, "Unknown error"],
    [
      "an error",
      new Error("Boom"),
      { prefix: "P", postfix: "Q" },
      "P: Boom: Q",
    ],
    ["an empty message", { message: "" }, {}, ""],
    [
      "an HTTP error with a nested message",
      httpError({ message: { message: "Message too long" } }),
      { prefix: "Failed to save message" },
      "Failed to save message: Message too long",
    ],
    [
      "an HTTP error with a message text",
      httpError({ message: "Nope" }),
      {},
      "Nope",
    ],
    [
      "an HTTP error without a body",
      httpError(undefined),
      {},
      "Request failed with status code 400",
    ],
  ])("of %s", (_name, input, options, expected) => {
    expect(formatError(input, options).message).toBe(expected);
  });

  it("gives the HTTP status, the body's status code and a token-free address", () => {
    const details = formatError(
      httpError({ statusCode: 422, message: "Bad" }),
      { code: "gs3" },
    );
    expect(details).toEqual({
      message: "Bad",
      statusCode: 422,
      statusText: "Bad Request",
      debug: { url: "/chats/7/messages", code: "ERR_BAD_REQUEST" },
      code: "gs3",
    });
  });
});

describe("DisplayMessage", () => {
  function notifier() {
    const show = vi.fn();
    return { show, displayMessage: new DisplayMessage({}, show) };
  }

  it("shows a cancelled request nowhere, not even in the console", () => {
    const { show, displayMessage } = notifier();
    displayMessage.showError(new AxiosError("canceled", "ERR_CANCELED"));
    expect(show).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it("logs but does not show an error whose message is empty", () => {
    const { show, displayMessage } = notifier();
    displayMessage.showError({ message: "" });
    expect(show).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it("shows the text and only logs the code", () => {
    const { show, displayMessage } = notifier();
    displayMessage.showError("Session not found. Please try to login again.", {
      code: "get-user-failed-session",
    });
    expect(show).toHaveBeenCalledWith({
      duration: 4000,
      description: "Session not found. Please try to login again.",
      type: "error",
    });
    expect(safeStringify(info.mock.calls)).toContain("get-user-failed-session");
  });

  it.each([
    ["showSuccess", "success"],
    ["showInfo", "info"],
  ] as const)("%s shows a toast with the %s status", (method, type) => {
    const { show, displayMessage } = notifier();
    displayMessage[method]("Saved", { id: "saved" });
    expect(show).toHaveBeenCalledWith({
      duration: 4000,
      id: "saved",
      description: "Saved",
      type,
    });
  });
});

describe("handleError", () => {
  it.each([
    [
      "a code",
      new Error("Failed"),
      "uf",
      undefined,
      `An error occurred (uf.${APP_VERSION}): Failed`,
    ],
    [
      "a context",
      "Not allowed",
      "pf",
      "while updating NSFW setting",
      `An error occurred while updating NSFW setting (pf.${APP_VERSION}): Not allowed`,
    ],
    [
      "an HTTP body with a status code",
      httpError({ message: { statusCode: 403, message: "Forbidden" } }),
      "cs",
      undefined,
      `An error occurred (cs.${APP_VERSION}): 403: Forbidden`,
    ],
    [
      "a plain object",
      { reason: 1 },
      "x",
      undefined,
      `An error occurred (x.${APP_VERSION}): {"reason":1}`,
    ],
  ])("with %s", (_name, input, code, context, description) => {
    const toast = vi.fn();
    handleError(input, code, toast, context);
    expect(toast).toHaveBeenCalledWith({
      title: "Error",
      description,
      type: "error",
      duration: 4000,
    });
  });

  it("shows and logs nothing for a cancelled request", () => {
    const toast = vi.fn();
    handleError(new AxiosError("canceled", "ERR_CANCELED"), "uflw3", toast);
    expect(toast).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it("never throws on a cyclic value", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const toast = vi.fn();
    expect(() => handleError(cyclic, "cy", toast)).not.toThrow();
    expect(toast).toHaveBeenCalledOnce();
  });
});

describe("no token text is ever logged or shown", () => {
  it.each([
    ["an HTTP error", httpError({ message: "Bad" })],
    [
      "an HTTP error whose body echoes the header",
      httpError({ message: `Bearer ${TOKEN}` }),
    ],
    ["a text holding a token", `refresh failed for ${TOKEN}`],
    [
      "an object with secret fields",
      { access_token: TOKEN, nested: { Authorization: `Bearer ${TOKEN}` } },
    ],
  ])("for %s", (_name, input) => {
    const toast = vi.fn();
    handleError(input, "t1", toast);
    reportError(input, { prefix: "Failed" });
    new DisplayMessage({}, toast).showError(input);
    const shown =
      safeStringify(toast.mock.calls) + toast.mock.calls.map(String).join(" ");
    expect(consoleText()).not.toContain("c2lnbmF0dXJlLXNlY3JldA");
    expect(consoleText()).not.toContain("hunter2");
    expect(shown).not.toContain("c2lnbmF0dXJlLXNlY3JldA");
    expect(
      error.mock.calls.flat().some((value) => value instanceof AxiosError),
    ).toBe(false);
  });
});

describe("the configured model keys are blanked everywhere", () => {
  const KEY = "sk-proj-Zx81mVq0aLwq3";
  beforeEach(() => {
    setConfiguredSecrets([KEY, "short", null, undefined]);
  });
  afterEach(() => {
    setConfiguredSecrets([]);
  });

  it.each([
    [
      "a proxy's error body that echoes the key",
      httpError({ message: `Invalid key ${KEY}` }, 401),
    ],
    ["an error message", new Error(`upstream said: bad key ${KEY}.`)],
    [
      "a text with the key URL-encoded",
      `GET /v1?key=${encodeURIComponent(KEY)}`,
    ],
    [
      "an object holding the key under an innocent name",
      { detail: { note: KEY } },
    ],
  ])("for %s", (_name, input) => {
    const toast = vi.fn();
    handleError(input, "t1", toast);
    reportError(input, { prefix: "Failed" });
    new DisplayMessage({}, toast).showError(input);
    const shown =
      safeStringify(toast.mock.calls) + toast.mock.calls.map(String).join(" ");
    expect(consoleText()).not.toContain(KEY);
    expect(shown).not.toContain(KEY);
    expect(shown + consoleText()).toContain("[redacted]");
  });

  it("in crash breadcrumbs, and leaves short values alone", () => {
    const crumb = redactBreadcrumb({
      category: "console",
      message: `proxy answered: ${KEY}`,
      data: { arguments: [`key ${KEY}`], note: "short" },
    });
    expect(JSON.stringify(crumb)).not.toContain(KEY);
    expect(crumb.category).toBe("console");
    expect(JSON.stringify(crumb)).toContain("short");
  });
});

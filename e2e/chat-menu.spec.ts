import type { Page, Request } from "@playwright/test";
import { test, expect } from "./fixtures";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  sendMessage,
  startChatJourney,
  startChatJourneyWith,
  waitForAnswerEnd,
} from "./chatJourney";

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

const GENERATE_URL = "http://127.0.0.1:4310/mobile/generateAlpha";
const PROFILE_URL = "http://127.0.0.1:4310/vuvav/profiles/mine";
const PROXY_BASE = "http://127.0.0.1:4313/v1";
const PROXY_URL = `${PROXY_BASE}/chat/completions`;
const PROXY_KEY = "standin-proxy-key-7";

/** Every request the page sends, to look for keys where none may go. */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on("request", (request) => requests.push(request));
  return requests;
}

function configPatches(requests: Request[]): Record<string, unknown>[] {
  return requests
    .filter(
      (request) =>
        request.url() === PROFILE_URL && request.method() === "PATCH",
    )
    .map(
      (request) =>
        (request.postDataJSON() as { config: Record<string, unknown> }).config,
    );
}

const SWITCHES = ["Immersive mode", "Text streaming", "Public chat"];

async function openMenuItem(page: Page, name: string) {
  await page.getByRole("button", { name: "Chat menu" }).click();
  const role = SWITCHES.includes(name) ? "menuitemcheckbox" : "menuitem";
  await page.getByRole(role, { name }).click();
}

async function openChat(page: Page, chatId: number) {
  await page.goto(`/chats/${chatId}`);
  await expect(messageInput(page)).toBeEnabled();
}

function dialog(page: Page, title: string) {
  return page.getByRole("dialog", { name: title });
}

/** Opens the generation settings, takes the preset and saves. */
async function saveGenerationPreset(page: Page, preset: string) {
  await openMenuItem(page, "Generation Settings");
  const settings = dialog(page, "Generation Settings");
  await settings.getByRole("button", { name: preset }).click();
  await settings.getByRole("button", { name: "Save Settings" }).click();
}

async function nextGenerationConfig(page: Page, text: string) {
  const request = page.waitForRequest(
    (candidate) =>
      candidate.url() === GENERATE_URL && candidate.method() === "POST",
  );
  await sendMessage(page, text);
  const body = (await request).postDataJSON() as {
    userConfig: Record<string, unknown>;
  };
  await waitForAnswerEnd(page);
  return body.userConfig;
}

test.describe("the chat menu", () => {
  test("shows the backend and opens each dialog", async ({ page }) => {
    const consoleErrors = await startChatJourney(page);
    await openChat(page, 1001);
    await expect(page.getByText("Using velmora")).toBeVisible();
    for (const [item, title] of [
      ["API Settings", "API Settings"],
      ["Generation Settings", "Generation Settings"],
      ["Chat Memory", "Summary of this chat"],
      ["Customize", "Customize chat page"],
      ["All Chats", "Your chats with Luna Star"],
      ["New Chat", "Who is going to chat with Luna Star?"],
    ] as const) {
      await openMenuItem(page, item);
      await expect(dialog(page, title)).toBeVisible();
      await dialog(page, title).getByRole("button", { name: "Close" }).click();
      await expect(dialog(page, title)).toBeHidden();
    }
    expect(consoleErrors).toEqual([]);
  });

  test("a proxy on a character that forbids proxies is only a notice", async ({
    page,
  }) => {
    await startChatJourneyWith(
      page,
      {
        api: "openai",
        open_ai_mode: "proxy",
        open_ai_reverse_proxy: PROXY_URL,
      },
      { reverseProxyKey: PROXY_KEY },
    );
    await openChat(page, 1003);
    await expect(page.getByText("No Proxy Char")).toBeVisible();
  });

  test("Claude without a key asks to be set up and opens on Claude", async ({
    page,
  }) => {
    await startChatJourneyWith(page, { api: "claude" });
    await page.goto("/chats/1001");
    await page.getByText("API not ready! Click to setup.").click();
    await expect(
      dialog(page, "API Settings").getByRole("radio", {
        name: "Claude",
        exact: true,
      }),
    ).toBeChecked();
  });
});

test.describe("settings saved from the menu reach the next request", () => {
  test("text streaming and the generation settings", async ({ page }) => {
    const requests = recordRequests(page);
    await startChatJourney(page);
    await openChat(page, 1001);

    await openMenuItem(page, "Text streaming");
    await expect
      .poll(() => configPatches(requests))
      .toEqual([{ text_streaming: false }]);
    await page.keyboard.press("Escape");
    expect(await nextGenerationConfig(page, "One")).toMatchObject({
      text_streaming: false,
    });

    await saveGenerationPreset(page, "VelmoraLLM default");
    expect(await nextGenerationConfig(page, "Two")).toMatchObject({
      generation_settings: { temperature: 1.1 },
    });

    await openMenuItem(page, "Generation Settings");
    await dialog(page, "Generation Settings")
      .getByRole("button", { name: "OpenAI default" })
      .click();
    const temperature = dialog(page, "Generation Settings").getByRole(
      "slider",
      { name: "Temperature" },
    );
    await temperature.focus();
    await page.keyboard.press("ArrowRight");
    await dialog(page, "Generation Settings")
      .getByRole("button", { name: "Save Settings" })
      .click();
    expect(await nextGenerationConfig(page, "Three")).toMatchObject({
      generation_settings: { temperature: 0.95 },
    });

    const before = configPatches(requests).length;
    await openMenuItem(page, "Generation Settings");
    await dialog(page, "Generation Settings")
      .getByRole("button", { name: "Save Settings" })
      .click();
    await expect(dialog(page, "Generation Settings")).toBeHidden();
    await page.waitForTimeout(300);
    expect(configPatches(requests)).toHaveLength(before);
  });

  test("while a settings save runs the config items and the badge wait", async ({
    page,
  }) => {
    await startChatJourney(page);
    await openChat(page, 1001);
    // the profile save is held until the journey lets it through
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(PROFILE_URL, async (route) => {
      if (route.request().method() === "PATCH") {
        await held;
      }
      await route.continue();
    });

    await saveGenerationPreset(page, "VelmoraLLM default");
    await expect(dialog(page, "Generation Settings")).toBeHidden();
    await expect(page.getByLabel("Saving settings")).toBeVisible();
    await expect(page.getByText("Using velmora")).toHaveCount(0);

    await page.getByRole("button", { name: "Chat menu" }).click();
    for (const name of ["API Settings", "Generation Settings", "Customize"]) {
      await expect(page.getByRole("menuitem", { name })).toHaveAttribute(
        "aria-disabled",
        "true",
      );
    }
    for (const name of ["Immersive mode", "Text streaming"]) {
      await expect(
        page.getByRole("menuitemcheckbox", { name }),
      ).toHaveAttribute("aria-disabled", "true");
    }
    await expect(
      page.getByRole("menuitem", { name: "Chat Memory" }),
    ).not.toHaveAttribute("aria-disabled", "true");

    const saved = page.waitForResponse(
      (response) =>
        response.url() === PROFILE_URL &&
        response.request().method() === "PATCH",
    );
    release();
    await saved;
    await expect(
      page.getByRole("menuitem", { name: "Generation Settings" }),
    ).not.toHaveAttribute("aria-disabled", "true");
    await page.getByRole("menuitem", { name: "Generation Settings" }).click();
    await expect(
      dialog(page, "Generation Settings").getByRole("slider", {
        name: "Temperature",
      }),
    ).toHaveAttribute("aria-valuenow", "1.1");
    await page.keyboard.press("Escape");
    await expect(page.getByText("Using velmora")).toBeVisible();
  });

  test("a stored value outside its slider's range stays unless that slider moves", async ({
    page,
  }) => {
    const requests = recordRequests(page);
    await startChatJourneyWith(page, {
      api: "velmora",
      generation_settings: {
        temperature: 5,
        max_new_token: 300,
        context_length: 4096,
      },
    });
    await openChat(page, 1001);
    await openMenuItem(page, "Generation Settings");
    const settings = dialog(page, "Generation Settings");
    await settings.getByRole("slider", { name: "Max new tokens" }).focus();
    await page.keyboard.press("ArrowRight");
    await settings.getByRole("button", { name: "Save Settings" }).click();
    await expect
      .poll(() => configPatches(requests))
      .toEqual([
        {
          generation_settings: {
            temperature: 5,
            max_new_token: 320,
            context_length: 4096,
          },
        },
      ]);
  });

  test("key fields hide what is typed and are not learnt by the keyboard", async ({
    page,
  }) => {
    await startChatJourney(page);
    await openChat(page, 1001);
    await openMenuItem(page, "API Settings");
    const settings = dialog(page, "API Settings");
    for (const [choice, label] of [
      ["Open AI", "OpenAI Key"],
      ["Claude", "Claude Key"],
      ["Proxy", "API Key"],
    ] as const) {
      await settings.getByText(choice, { exact: true }).click();
      const field = settings.getByLabel(label);
      await expect(field).toHaveAttribute("type", "password");
      await expect(field).toHaveAttribute("autocomplete", "off");
      await expect(field).toHaveAttribute("autocorrect", "off");
      await expect(field).toHaveAttribute("spellcheck", "false");
    }
  });

  test("a Claude key stays on the device and goes only with Claude's requests", async ({
    page,
  }) => {
    const requests = recordRequests(page);
    await startChatJourney(page);
    await openChat(page, 1001);
    await openMenuItem(page, "API Settings");
    const settings = dialog(page, "API Settings");
    await settings.getByText("Claude", { exact: true }).click();
    await settings.getByLabel("Claude Key").fill("  sk-ant-standin-9\n");
    await settings.getByRole("button", { name: "Save Settings" }).click();
    await expect(
      page.getByText(
        "You just changed API. Do you want to set generation settings to claude's default?",
      ),
    ).toBeVisible();
    await page.getByRole("button", { name: "No", exact: true }).click();
    await expect(page.getByText("Using claude (alpha support)")).toBeVisible();
    const userConfig = await nextGenerationConfig(page, "Hi Claude");
    expect(userConfig).toMatchObject({
      api: "claude",
      claudeApiKey: "sk-ant-standin-9",
      openAIKey: null,
    });
    for (const patch of configPatches(requests)) {
      expect(JSON.stringify(patch)).not.toContain("sk-ant-standin-9");
    }
  });

  test("a key the device fails to store is reported, without the key", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.includes("chatSettings")) {
          throw new Error(`quota exceeded for ${value}`);
        }
        setItem.call(this, key, value);
      };
    });
    await startChatJourney(page);
    await openChat(page, 1001);
    await openMenuItem(page, "API Settings");
    const settings = dialog(page, "API Settings");
    await settings.getByText("Claude", { exact: true }).click();
    await settings.getByLabel("Claude Key").fill("sk-ant-standin-9");
    await settings.getByRole("button", { name: "Save Settings" }).click();
    await page.getByRole("button", { name: "No", exact: true }).click();
    const failure = page.getByText(/saving API keys \(aps\./);
    await expect(failure).toBeVisible();
    await expect(failure).not.toContainText("sk-ant-standin-9");
  });

  test("the user's own proxy: fixed URL, checked key, answers through it", async ({
    page,
  }) => {
    const requests = recordRequests(page);
    const consoleLines: string[] = [];
    page.on("console", (message) => consoleLines.push(message.text()));
    await startChatJourney(page);
    await openChat(page, 1002);
    await openMenuItem(page, "API Settings");
    const settings = dialog(page, "API Settings");
    await settings.getByText("Proxy", { exact: true }).click();
    await settings.getByLabel("Other API/proxy URL").fill(PROXY_BASE);
    await settings
      .getByRole("button", { name: "Add /chat/completions to url" })
      .click();
    await expect(settings.getByLabel("Other API/proxy URL")).toHaveValue(
      PROXY_URL,
    );
    await settings.getByLabel("API Key").fill(PROXY_KEY);
    await settings.getByRole("button", { name: "Check API Key/Model" }).click();
    await expect(
      page.getByText(
        "Valid API Key. Click Save Settings, and you can start chatting to your bots now!",
      ),
    ).toBeVisible();
    await settings.getByRole("button", { name: "Save Settings" }).click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await expect(page.getByText("Using proxy")).toBeVisible();

    const toProxy = page.waitForRequest(
      (request) => request.url() === PROXY_URL && request.method() === "POST",
    );
    await sendMessage(page, "Through the proxy");
    expect((await toProxy).headers().authorization).toBe(`Bearer ${PROXY_KEY}`);
    await waitForAnswerEnd(page);

    const leaks = requests.filter(
      (request) =>
        !request.url().startsWith(PROXY_URL) &&
        [
          request.url(),
          request.postData() ?? "",
          ...Object.values(request.headers()),
        ].some((part) => part.includes(PROXY_KEY)),
    );
    expect(leaks.map((request) => request.url())).toEqual([]);
    expect(consoleLines.filter((line) => line.includes(PROXY_KEY))).toEqual([]);
    await expect(page.locator("body")).not.toContainText(PROXY_KEY);
  });

  test("key check failures and refused addresses", async ({ page }) => {
    const requests = recordRequests(page);
    await startChatJourney(page);
    await openChat(page, 1002);
    await openMenuItem(page, "API Settings");
    const settings = dialog(page, "API Settings");
    await settings.getByText("Proxy", { exact: true }).click();
    const url = settings.getByLabel("Other API/proxy URL");
    const check = settings.getByRole("button", { name: "Check API Key/Model" });
    await url.fill(PROXY_URL);

    await check.click();
    await expect(
      page.getByText(
        "This API requires a key. Contact the owner to get the key!",
      ),
    ).toBeVisible();
    await settings.getByLabel("API Key").fill("invalid-key");
    await check.click();
    await expect(
      page.getByText("invalid_api_key - Incorrect API key provided."),
    ).toBeVisible();
    await settings.getByLabel("API Key").fill(PROXY_KEY);
    await settings.getByText("Custom", { exact: true }).click();
    await settings.getByLabel("Model").fill("standin-500");
    await check.click();
    await expect(
      page.getByText("Network error. Try again later!"),
    ).toBeVisible();

    const patches = configPatches(requests).length;
    for (const bad of ["ftp://a.b/v1", "javascript:alert(1)", "file:///x"]) {
      await url.fill(bad);
      await expect(settings.getByText("Must be a valid URL")).toBeVisible();
      await expect(check).toBeDisabled();
      await expect(
        settings.getByRole("button", { name: "Save Settings" }),
      ).toBeDisabled();
    }
    expect(configPatches(requests)).toHaveLength(patches);
  });
});

test.describe("sharing and new chats", () => {
  test("a public chat is shared by its site address", async ({ page }) => {
    await startChatJourney(page);
    await openChat(page, 1001);
    await expect(page.getByLabel("Private chat")).toBeVisible();
    await openMenuItem(page, "Public chat");
    await expect(page.getByText("Successfully made chat public")).toBeVisible();
    await expect(page.getByLabel("Private chat")).toHaveCount(0);
    await page.getByRole("menuitem", { name: "Share Chat" }).click();
    const share = dialog(page, "Chat ready for sharing!");
    await expect(share.getByLabel("Share link")).toHaveValue(
      "http://127.0.0.1:4310/chats/1001",
    );
    await share.getByRole("button", { name: "Copy" }).click();
    await expect(page.getByText("Link copied to clipboard.")).toBeVisible();
  });

  test("a failed public switch goes back", async ({ page }) => {
    await startChatJourney(page);
    await openChat(page, 1001);
    await page.route("**/vuvav/chats/1001", (route) =>
      route.request().method() === "PATCH"
        ? route.fulfill({ status: 500, body: "{}" })
        : route.continue(),
    );
    await openMenuItem(page, "Public chat");
    await expect(page.getByText(/comi3/)).toBeVisible();
    await expect(
      page.getByRole("menuitemcheckbox", { name: "Public chat" }),
    ).toHaveAttribute("aria-checked", "false");
    await expect(
      page.getByRole("menuitem", { name: "Share Chat" }),
    ).toHaveCount(0);
  });

  test("a copy that fails is not announced", async ({ page }) => {
    await page.addInitScript(() => {
      document.execCommand = () => false;
      Object.defineProperty(navigator, "clipboard", {
        value: {
          writeText: (text: string) => {
            Object.assign(window, { __copyTried: text });
            return Promise.reject(new Error("denied"));
          },
        },
      });
    });
    await startChatJourney(page);
    await openChat(page, 1001);
    await openMenuItem(page, "Public chat");
    await expect(page.getByText("Successfully made chat public")).toBeVisible();
    await page.getByRole("menuitem", { name: "Share Chat" }).click();
    const share = dialog(page, "Chat ready for sharing!");
    await share.getByRole("button", { name: "Copy" }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as { __copyTried?: string }).__copyTried),
      )
      .toBe("http://127.0.0.1:4310/chats/1001");
    await page.waitForTimeout(300);
    await expect(page.getByText("Link copied to clipboard.")).toHaveCount(0);
  });

  test("a created chat answered without an id is a failure", async ({
    page,
  }) => {
    await startChatJourney(page);
    await openChat(page, 1001);
    await page.route("**/vuvav/chats", (route) =>
      route.request().method() === "POST"
        ? route.fulfill({
            status: 201,
            contentType: "application/json",
            body: JSON.stringify({ character_id: "luna" }),
          })
        : route.continue(),
    );
    await openMenuItem(page, "New Chat");
    const picker = dialog(page, "Who is going to chat with Luna Star?");
    await picker.getByRole("radio").first().click();
    await picker.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText(/\(comi\./)).toBeVisible();
    await expect(page).toHaveURL(/\/chats\/1001$/);
  });

  test("a new chat as a saved persona sends its id; the main persona none", async ({
    page,
  }) => {
    await startChatJourney(page);
    await openChat(page, 1001);
    for (const [persona, expected] of [
      ["Knight Aria", 501],
      [null, undefined],
    ] as const) {
      const created = page.waitForRequest(
        (request) =>
          request.url().endsWith("/vuvav/chats") && request.method() === "POST",
      );
      await openMenuItem(page, "New Chat");
      const picker = dialog(page, "Who is going to chat with Luna Star?");
      if (persona) {
        await picker.getByText(persona).click();
      } else {
        await picker.getByRole("radio").first().click();
      }
      await picker.getByRole("button", { name: "OK" }).click();
      const body = (await created).postDataJSON() as { persona_id?: number };
      expect(body.persona_id).toBe(expected);
      await page.waitForURL(/\/chats\/\d+$/);
      await expect(messageInput(page)).toBeEnabled();
    }
  });
});

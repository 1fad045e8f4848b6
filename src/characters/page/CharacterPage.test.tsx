/*
 * Renders the character page inside its skeleton and a router, and checks what guests and
 * signed-in users see and which service calls their clicks cause. The render helper lays a test's
 * answers over common defaults, sets up the viewer before the first render and returns the
 * gateway, whose recorded calls the tests compare. Token counting, the animation runtime and fetch
 * are replaced, so results do not depend on a tokenizer, WebAssembly or a network. The chat route
 * prints its id, which makes navigation visible as text.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Route, Routes, useParams } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HOSTILE_MARKDOWN } from "../../../e2e/fixtures/hostileMarkdown";
import {
  makeCharacter,
  makeChatRecord,
  makeProfile,
} from "@/testing/characterFixtures";
import { fakeGateway, type FakeAnswers } from "@/testing/fakeGateway";
import { UserStore } from "@/core/stores/UserStore";
import type { Character } from "@/modules/records/Character";
import type { Profile } from "@/modules/records/Profile";
import { createTestStores, renderWithStores } from "@/testing/renderWithStores";
import CharacterPage from "./CharacterPage";
import { CharacterPageSkeleton } from "./CharacterPageSkeleton";

// One character counts as one token and missing text as 0, so the live counts expected below are
// text lengths. Vitest hoists this call above the imports, which is why the page gets this version
// although its import stands earlier.
vi.mock("@/core/tokens/countTokens", () => ({
  countTokens: (text?: string | null) =>
    Promise.resolve(text ? text.length : 0),
}));
vi.mock("@rive-app/react-canvas", () => ({
  RuntimeLoader: { setWasmUrl: vi.fn(), setWasmFallbackUrl: vi.fn() },
  // With a null instance and a component that draws nothing, the page renders without loading the
  // animation runtime.
  useRive: () => ({ rive: null, RiveComponent: () => null }),
  useStateMachineInput: () => null,
}));

/**
 * Prints the id from the route, so a test can tell both that navigation happened and which chat
 * was opened.
 */
function ChatStub() {
  const { chatId } = useParams();
  return <p>chat page {chatId}</p>;
}

async function renderPage({
  character = makeCharacter(),
  profile = null,
  latestChatId = null,
  answers = {},
}: {
  character?: Character;
  profile?: Profile | null;
  latestChatId?: number | null;
  /** Answers laid over the defaults below. */
  answers?: FakeAnswers;
} = {}) {
  // A newly created chat has id 88, while the persona lookup answers with latestChatId. The id on
  // the chat page therefore tells a new chat from a continued one.
  const gateway = fakeGateway(
    {
      character: {
        view: character,
        getPendingUpdates: [],
      },
      chat: {
        persona: latestChatId,
        create: makeChatRecord({ id: 88 }),
      },
      favorite: {
        isFavorite: false,
      },
      // The actions bar loads the tag catalogue and the reviews load for a signed-in viewer.
      tag: { list: [] },
      review: { view: [] },
    },
    answers,
  );
  const stores = await createTestStores({
    gateway,
  });
  // The profile and the auth flag are set together and before rendering, so they agree and the
  // first render already sees the right viewer.
  const userStore = stores.getStore(UserStore);
  userStore.setProfile(profile);
  userStore.setIsAuth(Boolean(profile));
  await renderWithStores(
    <Routes>
      <Route
        path="/characters/:characterId"
        element={
          <CharacterPageSkeleton>
            <CharacterPage />
          </CharacterPageSkeleton>
        }
      />
      <Route path="/chats/:chatId" element={<ChatStub />} />
    </Routes>,
    { stores, route: "/characters/c1_character-luna-star" },
  );
  return gateway;
}

beforeEach(() => {
  // A request that goes past the gateway through fetch is rejected instead of reaching the
  // network.
  vi.spyOn(globalThis, "fetch").mockRejectedValue(new Error("offline"));
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("CharacterPage for a guest", () => {
  it("shows the skeleton, then the card, and asks the guest to log in", async () => {
    const gateway = await renderPage();
    // Read straight after rendering, before the character has arrived; the card itself has to be
    // awaited.
    expect(screen.getByTestId("character-skeleton")).toBeInTheDocument();
    expect(
      await screen.findByRole("heading", { name: "Luna Star" }),
    ).toBeVisible();
    expect(screen.getByRole("link", { name: "@lunamaker" })).toBeVisible();
    expect(screen.getByText("1.2k")).toBeVisible();
    expect(screen.getByText("56.8k")).toBeVisible();
    // A STRONG element shows that the description was rendered as Markdown and not printed as
    // source.
    expect(screen.getByText("bright").tagName).toBe("STRONG");
    expect(
      screen.getByText(/^Character Definition is hidden, Total/),
    ).toBeVisible();
    expect(screen.queryByText(/^Scenario/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Favorite" })).toBeNull();
    // A guest causes no latest-chat lookup, and the click below ends in the login message without
    // a create call.
    expect(gateway.callsOf("chat", "persona")).toEqual([]);
    fireEvent.click(
      screen.getByRole("button", { name: "Chat with Luna Star" }),
    );
    expect(await screen.findByText("Login to start chat!")).toBeVisible();
    expect(gateway.callsOf("chat", "create")).toEqual([]);
  });

  it("writes the link preview tags with the 1200 × 630 picture", async () => {
    // A null picture flag is not taken as harmless: the share address is still expected to carry
    // blur=100.
    await renderPage({ character: makeCharacter({ is_image_nsfw: null }) });
    await screen.findByRole("heading", { name: "Luna Star" });
    // Helmet updates the head after the render, so the first tag is polled for and the others are
    // read once it is there.
    await waitFor(() => {
      expect(
        document.head.querySelector('meta[property="og:image:width"]'),
      ).toHaveAttribute("content", "1200");
    });
    expect(
      document.head.querySelector('meta[property="og:image:height"]'),
    ).toHaveAttribute("content", "630");
    expect(
      document.head
        .querySelector('meta[property="og:image"]')
        ?.getAttribute("content"),
    ).toContain("blur=100");
    expect(document.title).toBe("Chat with Luna Star");
  });

  it("renders no hostile input of a description active", async () => {
    // Blank lines between the payloads let each one start a Markdown block of its own.
    const description = HOSTILE_MARKDOWN.map((payload) => payload.text).join(
      "\n\n",
    );
    await renderPage({ character: makeCharacter({ description }) });
    const box = await screen.findByTestId("character-description");
    expect(box.querySelector("script, iframe, object, embed, form")).toBeNull();
    // Goes through each attribute of each element instead of a list of known ones, so an event
    // handler or script address is found wherever it ends up. Whitespace is removed and case
    // lowered before the comparison because browsers ignore tabs and line breaks inside a scheme.
    for (const element of box.querySelectorAll("*")) {
      for (const { name, value } of element.attributes) {
        expect(name.startsWith("on"), `${name} on ${element.tagName}`).toBe(
          false,
        );
        expect(value.replace(/\s/g, "").toLowerCase()).not.toMatch(
          /^(javascript|vbscript|data):/,
        );
      }
    }
  });
});

describe("CharacterPage for a signed-in user", () => {
  it("shows the definition with live counts and the main persona", async () => {
    await renderPage({ profile: makeProfile() });
    expect(
      // Counted 500 ms after the texts arrive: slow on a busy machine.
      await screen.findByText(
        "Character Definition, Total 21 tokens, Permanent 15",
        {},
        { timeout: 4000 },
      ),
    ).toBeVisible();
    expect(screen.getByText("Scenario (11 tokens)")).toBeVisible();
    // An empty text keeps its section with a count of 0, because the count comes from the
    // character and not from the "No example dialogs" text shown in its place.
    expect(screen.getByText("Example Dialogs (0 tokens)")).toBeVisible();
    expect(screen.getByText("Demo")).toBeVisible();
  });

  it("shows stored counts while the definition is hidden", async () => {
    // The stored total of 999 must not appear. The heading shows the sum of the parts, 10 + 5 + 20
    // + 0 = 35, and the permanent count is personality 10 plus scenario 5, which makes 15.
    await renderPage({
      profile: makeProfile(),
      character: makeCharacter({
        showdefinition: false,
        token_counts: {
          personality_tokens: 10,
          scenario_tokens: 5,
          first_message_tokens: 20,
          example_dialog_tokens: 0,
          total_tokens: 999,
        },
      }),
    });
    expect(
      await screen.findByText(
        "Character Definition is hidden, Total 35 tokens, Permanent 15",
      ),
    ).toBeVisible();
    expect(screen.queryByText(/^Scenario/)).toBeNull();
  });

  it("blurs description pictures of a public adult character when the setting is missing", async () => {
    // The empty config leaves the blur setting undefined, which has to act as blurring switched
    // on. Description pictures follow is_nsfw, so that is the flag set here.
    await renderPage({
      profile: makeProfile({ config: {} }),
      character: makeCharacter({
        is_nsfw: true,
        description: "![pic](https://pictures.example/p.webp)",
      }),
    });
    const box = await screen.findByTestId("character-description");
    expect(box.querySelector("img")?.style.filter).toBe("blur(25px)");
  });

  it("creates a chat without persona_id for the main persona and opens it", async () => {
    const gateway = await renderPage({ profile: makeProfile() });
    fireEvent.click(
      await screen.findByRole("button", { name: "Chat with Luna Star" }),
    );
    expect(await screen.findByText("chat page 88")).toBeVisible();
    // The main persona is looked up with an empty personaId but left out of the create call.
    // toEqual treats an undefined persona_id as absent, so either form passes.
    expect(gateway.callsOf("chat", "persona")[0]?.query).toEqual({
      personaId: "",
    });
    expect(gateway.callsOf("chat", "create")).toEqual([
      { data: { character_id: "c1" } },
    ]);
  });

  it("stops a user without a handle from a new chat but continues the latest one", async () => {
    // The empty user_name blocks only the creation of a chat. Chat 77 already exists, so
    // continuing it must work and leave the create calls empty.
    const gateway = await renderPage({
      profile: makeProfile({ user_name: "" }),
      latestChatId: 77,
    });
    fireEvent.click(
      await screen.findByRole("button", { name: "Start a new chat" }),
    );
    expect(
      await screen.findByText("Your profile is incomplete!"),
    ).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(
      await screen.findByRole("button", { name: "Continue latest chat" }),
    );
    expect(await screen.findByText("chat page 77")).toBeVisible();
    expect(gateway.callsOf("chat", "create")).toEqual([]);
  });

  it("looks up the latest chat again for a persona picked in the dialog", async () => {
    const aria = {
      id: 501,
      order: 1,
      name: "Knight Aria",
      appearance: "",
      avatar: "",
    };
    const gateway = await renderPage({
      profile: makeProfile({ personas: [aria] }),
    });
    fireEvent.click(
      await screen.findByRole("button", { name: "Select Persona" }),
    );
    const dialog = await screen.findByRole("dialog");
    fireEvent.click(within(dialog).getByRole("radio", { name: "Knight Aria" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    // The whole list is compared, so this also fixes the order and number of lookups: one for the
    // main persona when the page loads, then one for 501 after OK.
    await waitFor(() => {
      expect(
        gateway.callsOf("chat", "persona").map((call) => call.query),
      ).toEqual([{ personaId: "" }, { personaId: 501 }]);
    });
    fireEvent.click(
      await screen.findByRole("button", { name: "Chat with Luna Star" }),
    );
    await screen.findByText("chat page 88");
    // Unlike the main persona, a picked one is sent along, so its id has to appear as persona_id.
    expect(gateway.callsOf("chat", "create")).toEqual([
      { data: { character_id: "c1", persona_id: 501 } },
    ]);
  });
});

/*
 * Checks which text the CSS editor opens on, what its Save sends and what it shows afterwards. The
 * page owns a PublicProfileStore and shares it through the module-level `store`, so a test can
 * change the unsaved about-me or the edit mode from outside the editor. `renderOwnPage` has to run
 * first: it renders the page that sets this variable, loads the profile and turns edit mode on.
 * The fake gateway then shows which updates were requested.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { UserStore } from "@/core/stores/UserStore";
import { makeProfile, makePublicProfile } from "@/testing/characterFixtures";
import { fakeGateway } from "@/testing/fakeGateway";
import { createTestStores, renderWithStores } from "@/testing/renderWithStores";
import { ProfileCssEditor } from "./ProfileCssEditor";
import { PublicProfileStore } from "./PublicProfileStore";

// The code editor stands in as a plain text field.
vi.mock("@/shell/widgets/CssEditor", () => ({
  // Keeps the contract the tests rely on: the text comes in as `value`, and `onChange` gets the
  // new string and not the event. The label is what the tests find the field by.
  CssEditor: ({
    value,
    onChange,
  }: {
    value: string;
    onChange: (value: string) => void;
  }) => (
    <textarea
      aria-label="CSS text"
      value={value}
      onChange={(event) => {
        onChange(event.target.value);
      }}
    />
  ),
}));

/**
 * Replaced by each render of the page, so it must not be read before `renderOwnPage` has rendered.
 */
let store: PublicProfileStore;

function PageBase({
  publicProfileStore,
}: {
  publicProfileStore: PublicProfileStore;
}) {
  useEffect(() => {
    store = publicProfileStore;
  }, [publicProfileStore]);
  return <ProfileCssEditor />;
}
/**
 * Creates the store for the editor beneath it, so the tests and the editor share one instance.
 */
const Page = withStores(PageBase, { publicProfileStore: PublicProfileStore });

beforeEach(() => {
  vi.spyOn(toaster, "create").mockReturnValue("id");
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The owner's page in edit mode over a service whose saved about-me is `saved.text`. */
async function renderOwnPage(saved: { text: string }) {
  const gateway = fakeGateway({
    profile: {
      // A function, so each fetch reads `saved.text` afresh; a test changes that field to make the
      // next load return something else.
      view: () => makePublicProfile({ id: "viewer-1", about_me: saved.text }),
      update: () => undefined,
    },
  });
  const stores = await createTestStores({ gateway });
  const userStore = stores.getStore(UserStore);
  userStore.setProfile(makeProfile({ about_me: saved.text }));
  userStore.setIsAuth(true);
  await renderWithStores(<Page />, { stores, strict: false });
  // Waits for the load before turning edit mode on, and lets the redraws finish before a test
  // looks at the page.
  await act(async () => {
    await store.fetchProfile("viewer-1_x");
    store.setIsEditingProfile(true);
  });
  return gateway;
}

/**
 * Needs the "Edit CSS" button on screen, so an editor that is already open must be cancelled
 * before calling this again.
 */
const open = () => {
  fireEvent.click(screen.getByRole("button", { name: "Edit CSS" }));
  return screen.getByLabelText<HTMLTextAreaElement>("CSS text");
};

async function saveAndReopen() {
  fireEvent.click(screen.getByRole("button", { name: "Save" }));
  // Edit mode going off is the sign that the save has finished; turning it on earlier could be
  // undone by that save.
  await waitFor(() => {
    expect(store.isProfileEditing).toBe(false);
  });
  act(() => {
    store.setIsEditingProfile(true);
  });
}

describe("ProfileCssEditor", () => {
  // The save sends the text shown; an unchanged text needs no request.
  it.each([
    ["the saved about-me", "<p>saved</p>", null, "<p>saved</p>", []],
    ["an empty saved about-me", "", null, "", []],
    [
      "an unsaved rich-text edit",
      "<p>saved</p>",
      "<p>edited</p>",
      "<p>edited</p>",
      [{ data: { about_me: "<p>edited</p>" } }],
    ],
    [
      "an unsaved empty text",
      "<p>saved</p>",
      "",
      "",
      [{ data: { about_me: "" } }],
    ],
  ])(
    "opens on %s and saves what it shows",
    async (_name, savedText, unsaved, shown, sent) => {
      const gateway = await renderOwnPage({ text: savedText });
      // Null means no unsaved edit. An empty string is an edit in its own right, so a plain truth
      // test would skip the row that expects an empty about-me to be sent.
      if (unsaved !== null) {
        act(() => {
          store.setUnsavedProfileCustomizations({ about_me: unsaved });
        });
      }
      expect(open().value).toBe(shown);
      await saveAndReopen();
      // An empty list demands that no request was made, while the last row demands one request
      // carrying an empty text.
      expect(gateway.callsOf("profile", "update")).toEqual(sent);
      // Read without pressing "Edit CSS": the editor is still open after edit mode has gone off
      // and on.
      expect(screen.getByLabelText<HTMLTextAreaElement>("CSS text").value).toBe(
        shown,
      );
    },
  );

  it("keeps its text after Cancel until the about-me changes elsewhere", async () => {
    await renderOwnPage({ text: "<p>saved</p>" });
    fireEvent.change(open(), { target: { value: "<p>typed</p>" } });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(open().value).toBe("<p>typed</p>");
    // Closes the editor so that `open` finds its button again after the outside change.
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));

    act(() => {
      // Stands for an edit made in the rich-text field; it has to win over the text typed here
      // earlier.
      store.setUnsavedProfileCustomizations({ about_me: "<p>rich</p>" });
    });
    expect(open().value).toBe("<p>rich</p>");
  });

  it("offers the newly saved text after a save, and a reloaded empty text", async () => {
    const saved = { text: "<p>first</p>" };
    const gateway = await renderOwnPage(saved);
    fireEvent.change(open(), { target: { value: "<p>second</p>" } });
    // Set before the save, so any load that follows the update already returns the new text.
    saved.text = "<p>second</p>";
    await saveAndReopen();
    expect(gateway.callsOf("profile", "update")).toEqual([
      { data: { about_me: "<p>second</p>" } },
    ]);
    expect(screen.getByLabelText<HTMLTextAreaElement>("CSS text").value).toBe(
      "<p>second</p>",
    );

    saved.text = "";
    await act(async () => {
      // Unsaved changes are dropped before the reload, leaving the saved text as the only source.
      store.setUnsavedProfileCustomizations(null);
      await store.fetchProfile("viewer-1_y");
    });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The empty text must replace "<p>second</p>"; treating it as missing would leave the old text
    // in the field.
    expect(open().value).toBe("");
  });
});

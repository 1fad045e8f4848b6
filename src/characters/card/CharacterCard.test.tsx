import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import {
  makeCharacter,
  makeProfile,
  makeTag,
} from "@/testing/characterFixtures";
import { LOGO_URL } from "@/core/config/constants";
import { UserStore } from "@/core/stores/UserStore";
import type { UserConfig } from "@/modules/records/UserConfig";
import { renderWithStores } from "@/testing/renderWithStores";
import {
  cardPalette,
  HALLOWEEN_ORANGE,
  isHalloweenCharacter,
} from "./cardPalette";
import { CharacterCard, type CharacterCardProps } from "./CharacterCard";
import { cutText, plainDescription } from "./cardText";

const FANTASY = makeTag();

/**
 * The text holds a Markdown picture because the blur inside a description can only be seen on an
 * img element.
 */
const PICTURE_DESCRIPTION = "Hi ![pic](http://127.0.0.1:4312/image/in.webp)";

/**
 * The config is read only when isAuth is true; a guest keeps the store as renderWithStores made
 * it.
 */
interface Viewer {
  isAuth: boolean;
  config?: Partial<UserConfig>;
}

/**
 * Without arguments this gives a visible card of the default character, seen by a guest. It
 * returns the render result, though most checks go through screen.
 */
async function renderCard(
  props: Partial<CharacterCardProps> = {},
  viewer: Viewer = { isAuth: false },
) {
  const { character = makeCharacter(), ...rest } = props;
  const result = await renderWithStores(
    <CharacterCard character={character} {...rest} />,
  );
  // The store is taken from the mounted tree, so the card under test observes the same instance
  // that is changed below.
  const userStore = result.getStore(UserStore);
  if (viewer.isAuth) {
    userStore.setProfile(makeProfile({ id: "viewer-1" }));
    userStore.setIsAuth(true);
    userStore.setUserConfig(viewer.config ?? {});
    // A stored configuration without the setting leaves it absent.
    if (!viewer.config || !("blur_nsfw_images" in viewer.config)) {
      // The card compares the setting with false, so undefined counts as blurring on. Deleting the
      // key lets the test reach that case.
      delete (userStore.config as Partial<UserConfig>).blur_nsfw_images;
    }
  }
  return result;
}

/** True when hovering the element brings up a tooltip that says `text`. */
async function hasTooltip(
  element: HTMLElement,
  text: string,
): Promise<boolean> {
  await userEvent.setup().hover(element);
  // findByRole rejects when nothing appears within 500 ms. Turning that into null makes a missing
  // tooltip an ordinary false instead of a failed test.
  const tooltip = await screen
    .findByRole("tooltip", {}, { timeout: 500 })
    .catch(() => null);
  // A partial match is enough, so the tooltip may hold more than the given text.
  return tooltip?.textContent.includes(text) ?? false;
}

describe("Halloween look", () => {
  // Whole tags are compared after lower-casing: "HalloWeen2024" becomes "halloween2024", which is
  // in the list, while "halloween2023" is not, although it contains "halloween". One matching tag
  // among others is enough, as "spooktober" beside "cats" shows.
  it.each([
    { custom_tags: ["HalloWeen2024"], tags: [], expected: true },
    { custom_tags: ["spooktober", "cats"], tags: [], expected: true },
    {
      custom_tags: [],
      tags: [{ ...FANTASY, id: 99, name: "halloween", slug: "halloween" }],
      expected: false,
    },
    { custom_tags: ["halloween2023"], tags: [], expected: false },
  ])("custom tags $custom_tags give $expected", ({ custom_tags, expected }) => {
    const character = { custom_tags };
    expect(isHalloweenCharacter(character)).toBe(expected);
    expect(cardPalette(character).primary).toBe(
      expected ? HALLOWEEN_ORANGE : "rgb(205, 129, 255)",
    );
  });

  it("draws the pumpkin and the orange name", async () => {
    await renderCard({
      character: makeCharacter({ custom_tags: ["Kinktober"] }),
    });
    expect(screen.getByAltText("Halloween icon")).toBeInTheDocument();
    expect(screen.getByTestId("card-name")).toHaveStyle({
      color: HALLOWEEN_ORANGE,
    });
  });
});

describe("CharacterCard", () => {
  // The limit is 17 and the comparison is strict: 17 characters give no tooltip, 18 do. A hidden
  // card has one at any length, even for the seven letters of "Blocked".
  it.each([
    {
      name: "A".repeat(17),
      hidden: false,
      tooltip: false,
      line: "A".repeat(17),
    },
    {
      name: "A".repeat(18),
      hidden: false,
      tooltip: true,
      line: "A".repeat(18),
    },
    { name: "Luna", hidden: true, tooltip: true, line: "Blocked" },
  ])(
    "a name of $name.length characters (hidden $hidden) reads $line, tooltip $tooltip",
    async ({ name, hidden, tooltip, line }) => {
      await renderCard({ character: makeCharacter({ name }), hidden });
      const nameLine = screen.getByTestId("card-name");
      expect(nameLine).toHaveTextContent(line);
      expect(await hasTooltip(nameLine, line)).toBe(tooltip);
    },
  );

  // Hiding replaces the name and the picture and drops the description; the parts drawn from other
  // fields must stay.
  it("a hidden card shows the logo, no description, but its creator line, ribbon and tags", async () => {
    await renderCard({
      character: makeCharacter({ tags: [FANTASY], custom_tags: ["moon"] }),
      hidden: true,
    });
    // The picture is found by "Blocked" because its alt text is the same string as the name line.
    expect(screen.getByAltText("Blocked")).toHaveAttribute("src", LOGO_URL);
    expect(screen.queryByTestId("card-description")).toBeNull();
    expect(
      screen.getByRole("link", { name: "@lunamaker" }),
    ).toBeInTheDocument();
    expect(screen.getByTestId("card-ribbon")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Fantasy" })).toBeInTheDocument();
    // The "#" belongs to the label only and must not reach the query. The mode is sfw because this
    // character is not marked as adult.
    expect(screen.getByRole("link", { name: "#moon" })).toHaveAttribute(
      "href",
      "/search?mode=sfw&sort=popular&custom_tags=moon&page=1",
    );
  });

  it("a hidden card in the block list keeps its description", async () => {
    await renderCard({ hidden: true, isBlockingList: true });
    expect(screen.getByTestId("card-description")).toHaveTextContent(
      "A bright star.",
    );
  });

  // The ribbon counts messages, not chats: 1500 becomes "1.5k" and the 12 chats appear only in the
  // tooltip. Without stats there is no ribbon at all.
  it.each([
    { stats: { chat: 12, message: 1500 }, ribbon: "1.5k" },
    { stats: undefined, ribbon: null },
  ])("stats $stats give the ribbon $ribbon", async ({ stats, ribbon }) => {
    const user = userEvent.setup();
    // The cast lets the undefined case past the fixture's type.
    await renderCard({
      character: makeCharacter({ stats: stats as never }),
    });
    const shown = screen.queryByTestId("card-ribbon");
    if (ribbon === null) {
      expect(shown).toBeNull();
      return;
    }
    expect(shown).toHaveTextContent(ribbon);
    // The tooltip gives the exact numbers, so the rounding on the ribbon loses nothing.
    await user.hover(shown as HTMLElement);
    expect(
      await screen.findByText("Total: 12 chats, 1500 messages"),
    ).toBeInTheDocument();
  });

  // The picture and the description are blurred in two ways, by a parameter in the image address
  // and by a CSS filter, so each has its own expectation. Only an explicit false from a signed-in
  // viewer turns both off.
  it.each([
    { who: "a guest", viewer: { isAuth: false }, avatar: true, inside: true },
    {
      who: "a signed-in viewer without the setting",
      viewer: { isAuth: true },
      avatar: true,
      inside: true,
    },
    {
      who: "a signed-in viewer with blurring off",
      viewer: { isAuth: true, config: { blur_nsfw_images: false } },
      avatar: false,
      inside: false,
    },
  ])(
    "blurs the adult picture for $who: avatar $avatar, description $inside",
    async ({ viewer, avatar, inside }) => {
      await renderCard(
        {
          character: makeCharacter({
            is_image_nsfw: true,
            description: PICTURE_DESCRIPTION,
          }),
        },
        viewer,
      );
      const picture = screen.getByAltText("Luna Star");
      expect(picture.getAttribute("src")?.includes("blur=100")).toBe(avatar);
      const description = screen.getByTestId("card-description");
      // The plain line shown at first drops pictures, so the img exists only once the Markdown
      // widget has loaded and rendered.
      const inline = await waitFor(() => {
        const found = description.querySelector("img");
        expect(found).not.toBeNull();
        return found as HTMLImageElement;
      });
      expect(inline.style.filter).toBe(inside ? "blur(25px)" : "");
    },
  );

  it("shows a plain line until the Markdown widget is there, then the rendered text", async () => {
    await renderCard({
      character: makeCharacter({
        description: "A **bold** star",
      }),
    });
    const description = screen.getByTestId("card-description");
    // A strong element can come only from the widget, since the plain line is bare text; its
    // arrival proves the switch.
    await waitFor(() => {
      expect(description.querySelector("strong")).not.toBeNull();
    });
    // Each HTML tag and each run of asterisks turns into a space, then the spaces are folded and
    // the ends trimmed, which leaves "A bold star".
    expect(plainDescription("<p>A **bold** <b>star</b></p>")).toBe(
      "A bold star",
    );
    // 180 characters are over the limit of 175, so the result is 175 characters plus three dots,
    // 178 in all.
    expect(cutText("x".repeat(180), 175)).toBe(`${"x".repeat(175)}...`);
  });

  it("an owner's card offers Edit and Delete, asks first, and Cancel deletes nothing", async () => {
    const user = userEvent.setup();
    const onDelete = vi.fn();
    await renderCard({
      character: makeCharacter({ id: "c9", is_public: false }),
      editable: true,
      onDelete,
    });
    expect(screen.queryByRole("link", { name: "@lunamaker" })).toBeNull();
    expect(screen.getByRole("img", { name: "Private" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Edit" })).toHaveAttribute(
      "href",
      "/edit_character/c9",
    );
    await user.click(screen.getByRole("button", { name: "Delete" }));
    // The dialog is a lazy component, so it has to be awaited after the click.
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent(
      "Are you sure to delete this character? All your chats will be lost forever!",
    );
    // The search is limited to the dialog because the card's footer has buttons of its own, among
    // them another Delete.
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(onDelete).not.toHaveBeenCalled();
    // Cancel unmounted the dialog, so the footer's button is again the only one named Delete.
    await user.click(screen.getByRole("button", { name: "Delete" }));
    const again = await screen.findByRole("alertdialog");
    await user.click(within(again).getByRole("button", { name: "Delete" }));
    // Exactly one call also proves that the cancelled round added none.
    expect(onDelete).toHaveBeenCalledExactlyOnceWith("c9");
  });

  it("with disableLink the card leads nowhere", async () => {
    await renderCard({ disableLink: true });
    // The head's link would take its accessible name from the name line and the picture's alt
    // text, so a match on the name finds it if it exists.
    expect(screen.queryByRole("link", { name: /Luna Star/ })).toBeNull();
  });

  it("otherwise the card leads to the character page", async () => {
    await renderCard({ character: makeCharacter({ id: "c1" }) });
    // A card holds several links, such as creator and tags, so it is enough that one of them has
    // the expected address.
    expect(
      screen
        .getAllByRole("link")
        .some(
          (link) =>
            link.getAttribute("href") === "/characters/c1_character-luna-star",
        ),
    ).toBe(true);
  });
});

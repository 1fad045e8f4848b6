/*
 * Runs the reviews section against a fake gateway, with real stores and a small page component
 * that loads the character first. The tests cover the growing window over a long list, the
 * dropping of an outdated answer, and the like limiter. They check both what is on screen and
 * which calls the gateway recorded, so a request too many fails even when the display looks right.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useEffect, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { UserStore } from "@/core/stores/UserStore";
import type { Review } from "@/modules/records/Review";
import { makeCharacter, makeProfile } from "@/testing/characterFixtures";
import { fakeGateway, type FakeGateway } from "@/testing/fakeGateway";
import { createTestStores, renderWithStores } from "@/testing/renderWithStores";
import { ReviewsSection } from "./ReviewsSection";

/**
 * Stands in for the character page: it requests character c1 on mount and holds the children back
 * until the store has it, so the section mounts with a character id. It also registers the
 * ViewCharacterStore that the section looks up from its parent.
 */
function PageBase({
  characterStore,
  children,
}: {
  characterStore: ViewCharacterStore;
  children: ReactNode;
}) {
  useEffect(() => {
    void characterStore.getCharacter("c1");
  }, [characterStore]);
  return characterStore.character ? children : null;
}
const Page = withStores(PageBase, { characterStore: ViewCharacterStore });

/**
 * Review 1 belongs to the viewer and the rest to other readers. Creation times rise by one minute
 * per index, so the highest id is the newest, and like_count equals the index, so review 2 starts
 * with 1 like.
 */
const reviews = (count: number): Review[] =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    user_id: index === 0 ? "viewer-1" : `reader-${index}`,
    character_id: "c1",
    content: `Review ${index + 1}`,
    is_like: index % 3 !== 0,
    like_count: index,
    comment_count: 0,
    created_at: new Date(Date.UTC(2024, 0, 1, 0, index)).toISOString(),
    moderator: false,
    user_profiles: {
      avatar: "",
      name: "",
      user_name: `reader${index}`,
      is_verified: false,
    },
  }));

async function renderSection(gateway: FakeGateway) {
  const stores = await createTestStores({ gateway });
  const userStore = stores.getStore(UserStore);
  // Set before rendering, so the section has a viewer as soon as the character arrives and sends
  // its request for that viewer.
  userStore.setProfile(makeProfile());
  userStore.setIsAuth(true);
  return renderWithStores(
    <Page>
      <ReviewsSection />
    </Page>,
    { stores, withToaster: true },
  );
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("ReviewsSection", () => {
  it("mounts at most 21 reviews of 500 until asked for more, 20 more per step", async () => {
    const gateway = fakeGateway({
      character: { view: makeCharacter() },
      review: { view: reviews(500) },
    });
    const started = performance.now();
    await renderSection(gateway);
    expect(
      await screen.findByText("500 reviews", { exact: false }),
    ).toBeVisible();
    const firstRender = performance.now() - started;
    // The newest 20 (ids 500 down to 481) plus the viewer's review 1, which lies outside the
    // window and is pinned above it.
    expect(screen.getAllByTestId("review-item")).toHaveLength(21);
    // The window grows to 40 and then 60 places, each time with the one pinned review on top.
    for (const expected of [41, 61]) {
      const step = performance.now();
      fireEvent.click(screen.getByRole("button", { name: "Load more" }));
      await waitFor(() =>
        expect(screen.getAllByTestId("review-item")).toHaveLength(expected),
      );
      console.log(
        `load more to ${expected}: ${(performance.now() - step).toFixed(0)} ms`,
      );
    }
    console.log(`first render of 500 reviews: ${firstRender.toFixed(0)} ms`);
  });

  it("drops a list answered for a character the page has left", async () => {
    // Collects the resolver of each view request in call order, so the test decides when, and
    // whether, a request is answered.
    const answers: Array<(list: Review[]) => void> = [];
    const gateway = fakeGateway({
      character: { view: makeCharacter() },
      review: {
        view: () =>
          new Promise<Review[]>((resolve) => {
            answers.push(resolve);
          }),
      },
    });
    const { getStore, unmount } = await renderSection(gateway);
    await waitFor(() =>
      expect(gateway.callsOf("review", "view")).toHaveLength(1),
    );
    // Changes the viewer while the character stays. The viewer's id is part of the section's load
    // key, so this outdates the first request and starts a second.
    act(() => {
      getStore(UserStore).setProfile(makeProfile({ id: "someone-else" }));
    });
    await waitFor(() =>
      expect(gateway.callsOf("review", "view")).toHaveLength(2),
    );
    await act(async () => {
      // Answers the first request only. The second stays pending, so any review item on screen
      // would have to come from the outdated list.
      answers[0]!(reviews(3));
      await Promise.resolve();
    });
    expect(screen.queryByTestId("review-item")).toBeNull();
    unmount();
  });

  it("sends one like for a quick double tap and counts it once", async () => {
    const gateway = fakeGateway({
      character: { view: makeCharacter() },
      review: { view: reviews(2), likeReview: "Liked :D" },
    });
    await renderSection(gateway);
    // The first item is the viewer's pinned review 1, so the second is review 2 with its 1 like.
    const [, other] = await screen.findAllByTestId("review-item");
    const like = other!.querySelector('button[aria-label="like"]')!;
    fireEvent.click(like);
    // Falls inside the 500 ms window of the first tap and is dropped. The count goes from 1 to 2;
    // two counted likes would give 3.
    fireEvent.click(like);
    await waitFor(() =>
      expect(
        other!.querySelector('[data-testid="like-count"]'),
      ).toHaveTextContent("2"),
    );
    expect(gateway.callsOf("review", "likeReview")).toHaveLength(1);
    expect(gateway.cacheClears).toBe(1);
  });
});

/*
 * Runs the hook against a fake gateway and checks three things for its calls: the value they
 * resolve to, the toast they raise and, for follows and unfollows, whether the response cache is
 * emptied. Toasts are collected in a shared array that is reset before each test, and failures are
 * recognised by the code in their text. The last two tests cover toggling, where the hook's state
 * matters as well, so they run inside `act`.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { fakeGateway, type FakeAnswers } from "@/testing/fakeGateway";
import type { FollowedUser } from "@/modules/records/FollowedUser";
import { useFollow, type FollowApi } from "./useFollow";

let toasts: { title?: unknown; description?: unknown }[];

beforeEach(() => {
  toasts = [];
  // Records each toast instead of showing it; the returned string stands for the toast id that
  // callers of `create` get.
  vi.spyOn(toaster, "create").mockImplementation((toast) => {
    toasts.push(toast);
    return "id";
  });
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("useFollow", () => {
  // A 200 counts as a failure here, because writes must be answered with 201. The last column is a
  // fragment of the toast: the success text, or the opening of the bracketed error code.
  it.each([
    ["follow", 201, true, "Followed the creator!"],
    ["follow", 200, false, "(uflw."],
    ["unfollow", 201, true, "Unfollowed the creator!"],
    ["unfollow", 500, false, "(uflw2."],
  ] as const)(
    "%s answered %i yields %s",
    async (operation, status, expected, text) => {
      // The computed key gives an answer only to the operation under test.
      const gateway = fakeGateway({
        following: { [operation]: { data: {}, status } },
      });
      const { result } = renderHook(() =>
        useFollow({ endpoints: gateway.endpoints }),
      );
      const call =
        operation === "follow"
          ? result.current.followUser
          : result.current.unfollowUser;
      await expect(call("u1")).resolves.toBe(expected);
      expect(JSON.stringify(toasts)).toContain(text);
      // The cache is emptied once after a success and left alone after a failure.
      expect(gateway.cacheClears).toBe(expected ? 1 : 0);
    },
  );

  const USER: FollowedUser = {
    user_id: "u1",
    user_name: "lunamaker",
    avatar: "luna.webp",
  };

  // Reads succeed with 200, writes with 201; anything else is reported with its code.
  it.each<
    [
      string,
      unknown,
      (api: FollowApi) => Promise<unknown>,
      unknown,
      string | null,
    ]
  >([
    [
      "my answered 200",
      { my: { data: [USER], status: 200 } },
      (api: FollowApi) => api.getFollowingAccounts(),
      [USER],
      null,
    ],
    [
      "my answered 201",
      { my: { data: [USER], status: 201 } },
      (api: FollowApi) => api.getFollowingAccounts(),
      [],
      "(uflw3.",
    ],
    [
      "tags answered 200, a non-text tag left out",
      { tags: { data: { following_tags: ["fantasy", 3] }, status: 200 } },
      (api: FollowApi) => api.loadFollowingTags(),
      ["fantasy"],
      null,
    ],
    [
      "tags answered 500",
      { tags: { data: {}, status: 500 } },
      (api: FollowApi) => api.loadFollowingTags(),
      null,
      "(uflw3.",
    ],
    [
      "changeTags answered 201",
      { changeTags: { data: ["fantasy"], status: 201 } },
      (api: FollowApi) => api.saveFollowingTags(["fantasy"]),
      { data: ["fantasy"] },
      "Following tags updated!",
    ],
    [
      "changeTags answered 200",
      { changeTags: { data: [], status: 200 } },
      (api: FollowApi) => api.saveFollowingTags(["fantasy"]),
      null,
      "(uflw3.",
    ],
    [
      "isFollowed answered true",
      { isFollowed: true },
      (api: FollowApi) => api.amIFollowingUser("u1"),
      true,
      null,
    ],
    [
      "isFollowed answered an object",
      { isFollowed: { following: true } },
      (api: FollowApi) => api.amIFollowingUser("u1"),
      false,
      null,
    ],
  ])("%s", async (_name, answers, call, expected, text) => {
    // some answers are malformed on purpose
    const gateway = fakeGateway({
      following: answers as FakeAnswers["following"],
    });
    const { result } = renderHook(() =>
      useFollow({ endpoints: gateway.endpoints }),
    );
    // Each row's function picks the method from the current hook result, so one body serves calls
    // with different arguments and return types.
    await expect(call(result.current)).resolves.toEqual(expected);
    if (text === null) {
      // A null text demands complete silence, which also shows that an object answer to
      // `isFollowed` is read as false without an error being reported.
      expect(toasts).toEqual([]);
    } else {
      expect(JSON.stringify(toasts)).toContain(text);
    }
  });

  it("toggles by the service's answer and ignores a second call while one runs", async () => {
    const gateway = fakeGateway({
      following: {
        isFollowed: true,
        unfollow: { data: {}, status: 201 },
      },
    });
    const { result } = renderHook(() =>
      useFollow({ endpoints: gateway.endpoints }),
    );
    let answers: (boolean | null)[] = [];
    await act(async () => {
      // Both calls start before either is awaited. The first sets its running flag synchronously,
      // so the second finds it set and resolves with null.
      answers = await Promise.all([
        result.current.toggleFollow("u1"),
        result.current.toggleFollow("u1"),
      ]);
    });
    // The service says the user is followed, so the first call unfollows and returns the new
    // state, false.
    expect(answers).toEqual([false, null]);
    expect(gateway.callsOf("following", "unfollow")).toHaveLength(1);
    expect(result.current.isFollowing).toBe(false);
  });

  // A check that fails yields null rather than true, and toggling unfollows only on true, so it
  // goes on to the follow request, which is answered with 201 here.
  it("reports a failed check with uflw4 and then tries to follow", async () => {
    const gateway = fakeGateway({
      following: { follow: { data: {}, status: 201 } },
    }).fail("following", "isFollowed", new Error("down"));
    const { result } = renderHook(() =>
      useFollow({ endpoints: gateway.endpoints }),
    );
    await act(async () => {
      await result.current.toggleFollow("u1");
    });
    expect(JSON.stringify(toasts)).toContain("(uflw4.");
    expect(result.current.isFollowing).toBe(true);
  });
});

import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { fakeGateway } from "@/testing/fakeGateway";
import { useFollow } from "./useFollow";

let toasts: { title?: unknown; description?: unknown }[];

beforeEach(() => {
  toasts = [];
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
  it.each([
    ["follow", 201, true, "Followed the creator!"],
    ["follow", 200, false, "(uflw."],
    ["unfollow", 201, true, "Unfollowed the creator!"],
    ["unfollow", 500, false, "(uflw2."],
  ] as const)(
    "%s answered %i yields %s",
    async (operation, status, expected, text) => {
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
      expect(gateway.cacheClears).toBe(expected ? 1 : 0);
    },
  );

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
      answers = await Promise.all([
        result.current.toggleFollow("u1"),
        result.current.toggleFollow("u1"),
      ]);
    });
    expect(answers).toEqual([false, null]);
    expect(gateway.callsOf("following", "unfollow")).toHaveLength(1);
    expect(result.current.isFollowing).toBe(false);
  });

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

/*
 * Checks the handle's two phases: calls made before `attach` are kept and replayed to the target,
 * and later calls go straight through. A set of mock functions takes the place of the real
 * reporter, so both the order and the number of forwarded calls can be read back.
 */
import { describe, expect, it, vi } from "vitest";
import { DeferredCrashReporter, KEPT_BREADCRUMBS } from "./crashReporter";

function recorder() {
  // New mocks on each call, so the recorded calls of one test cannot count in another.
  return { setTag: vi.fn(), setUser: vi.fn(), addBreadcrumb: vi.fn() };
}

describe("the app's crash reporter handle", () => {
  it("hands what it kept to the reporter once attached, then forwards", () => {
    const handle = new DeferredCrashReporter();
    handle.setTag("platform", "web");
    handle.setTag("platform", "android");
    handle.setUser({ id: "profile-1" });
    handle.addBreadcrumb({ message: "lifecycle-start" });
    handle.addBreadcrumb({ message: "lifecycle-init" });

    const target = recorder();
    handle.attach(target);
    // Tags are kept in a map by key, so the second "platform" value replaces the first and one
    // call arrives, not two.
    expect(target.setTag.mock.calls).toEqual([["platform", "android"]]);
    expect(target.setUser).toHaveBeenCalledWith({ id: "profile-1" });
    expect(target.addBreadcrumb.mock.calls).toEqual([
      [{ message: "lifecycle-start" }],
      [{ message: "lifecycle-init" }],
    ]);

    handle.addBreadcrumb({ message: "lifecycle-load" });
    handle.setUser(null);
    expect(target.addBreadcrumb).toHaveBeenLastCalledWith({
      message: "lifecycle-load",
    });
    // Null has to be forwarded like any other value, or the target would keep "profile-1" as its
    // user.
    expect(target.setUser).toHaveBeenLastCalledWith(null);
  });

  it("keeps only the latest breadcrumbs while nothing is attached", () => {
    const handle = new DeferredCrashReporter();
    // With a limit of 100 this adds 105 breadcrumbs, crumb-0 to crumb-104. Each one past the limit
    // pushes out the oldest, so crumb-0 to crumb-4 are gone and crumb-5 is the first handed over.
    for (let index = 0; index < KEPT_BREADCRUMBS + 5; index += 1) {
      handle.addBreadcrumb({ message: `crumb-${index}` });
    }
    const target = recorder();
    handle.attach(target);
    expect(target.addBreadcrumb).toHaveBeenCalledTimes(KEPT_BREADCRUMBS);
    expect(target.addBreadcrumb.mock.calls[0]).toEqual([
      { message: "crumb-5" },
    ]);
  });
});

/*
 * Checks that a switch flips at once, settles according to its save, and refuses a second flip
 * meanwhile. The table covers finished saves; the last test holds one open by hand to look at the
 * state in between.
 */
import { describe, expect, it } from "vitest";
import { MenuSwitch } from "./MenuSwitch";

/**
 * A promise settled from outside. The executor runs synchronously, so the real resolve has
 * replaced the placeholder before the return.
 */
function deferred() {
  let resolve: (value: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe("MenuSwitch", () => {
  it.each([
    {
      outcome: "saved",
      save: () => Promise.resolve(true),
      isOn: true,
      result: true,
    },
    {
      outcome: "refused",
      save: () => Promise.resolve(false),
      isOn: false,
      result: false,
    },
    {
      outcome: "thrown",
      save: () => Promise.reject(new Error("down")),
      isOn: false,
      result: false,
    },
  ])(
    "a flip that is $outcome leaves the switch on=$isOn",
    async ({ save, isOn, result }) => {
      const menuSwitch = new MenuSwitch(false);
      await expect(menuSwitch.toggle(save)).resolves.toBe(result);
      expect(menuSwitch.isOn).toBe(isOn);
      expect(menuSwitch.isBusy).toBe(false);
    },
  );

  it("shows the flip at once and ignores taps while the save runs", async () => {
    const menuSwitch = new MenuSwitch(true);
    const pending = deferred();
    const sent: boolean[] = [];
    const first = menuSwitch.toggle((next) => {
      sent.push(next);
      return pending.promise;
    });
    // No await is needed before this check: toggle runs synchronously up to its wait for the save.
    expect(menuSwitch).toMatchObject({ isOn: false, isBusy: true });
    await expect(
      menuSwitch.toggle((next) => {
        sent.push(next);
        return Promise.resolve(true);
      }),
    ).resolves.toBe(false);
    pending.resolve(true);
    await first;
    // Starting from on, the first tap sends false; the second tap's callback never ran, or true or
    // false would follow it.
    expect(sent).toEqual([false]);
    expect(menuSwitch).toMatchObject({ isOn: false, isBusy: false });
  });
});

/*
 * Checks the folder graph from both ends: hand-written arrows go through the cycle search, while
 * the import scan runs on the real src/ tree, so a changed import there can fail it.
 */
import { describe, expect, it } from "vitest";
import { folderArrows, folderCycles } from "./checkCycles";

const arrows = (...pairs: string[]) =>
  pairs.map((pair) => {
    const [from = "", to = ""] = pair.split(">");
    return { from, to };
  });

describe("folderCycles", () => {
  // A cycle is written from its first folder in name order and ends by repeating it, so the loop
  // through chat, core and modules starts at chat wherever its arrows begin.
  it.each([
    ["a layered graph", arrows("app>core", "app>shell", "shell>core"), []],
    [
      "two folders importing each other",
      arrows("core>shell", "shell>core"),
      [["core", "shell", "core"]],
    ],
    [
      "a longer loop, reported once",
      arrows("app>chat", "chat>core", "core>modules", "modules>chat"),
      [["chat", "core", "modules", "chat"]],
    ],
    [
      "two loops through one folder",
      arrows("a>b", "b>a", "a>c", "c>a"),
      [
        ["a", "b", "a"],
        ["a", "c", "a"],
      ],
    ],
    [
      "one feature's area using another's, which uses a third area of the first",
      arrows(
        "accounts/home>characters/grid",
        "characters/grid>characters/page",
        "characters/page>accounts/personas",
      ),
      [],
    ],
    [
      "a crossing between features' areas that loops back",
      arrows("accounts/home>characters/grid", "characters/grid>accounts/home"),
      [["accounts/home", "characters/grid", "accounts/home"]],
    ],
    [
      "areas of one feature importing each other",
      arrows(
        "characters/page>characters/chatStart",
        "characters/chatStart>characters/page",
      ),
      [],
    ],
  ])("%s", (_, graph, cycles) => {
    // Order counts here: loops sharing a start folder come out in the order of its arrows, so
    // `a>b` before `a>c` lists the b loop first.
    expect(folderCycles(graph)).toEqual(cycles);
  });
});

describe("folderArrows", () => {
  it("sees the composition root's lazy page imports and the core's table imports", () => {
    const found = folderArrows().map(({ from, to }) => `${from}>${to}`);
    expect(found).toEqual(
      expect.arrayContaining(["app>chat", "app>content", "core>modules"]),
    );
    // Unlike the check above, this one is exact: any further folder that core imports fails it.
    expect(found.filter((arrow) => arrow.startsWith("core>"))).toEqual([
      "core>modules",
    ]);
  });
});

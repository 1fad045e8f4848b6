/*
 * Checks the commit plan as data and then by its effect: each table case plans from a history,
 * compares the ids, and applies the resulting edits to copies to see the display during the
 * requests and after a failure. Success has its own test, because that edit changes the chosen
 * message itself. The last group covers which main answers are reset before another alternative is
 * streamed.
 */
import { describe, expect, it } from "vitest";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type { HistoryElement } from "./history";
import {
  answersToResetBeforeAlternative,
  applyHistoryEdit,
  planAlternativesCommit,
} from "./planAlternativesCommit";

function msg(
  id: number | undefined,
  isBot: boolean,
  isMain = true,
): ChatMessage {
  return { id, chat_id: 12, message: `m${id}`, is_bot: isBot, is_main: isMain };
}

const greeting = msg(1, true);
const asked = msg(2, false);
/**
 * No id yet, like a question just added. It stands last in the histories below because the plan
 * takes the element before the last as the previous answers.
 */
const question = msg(undefined, false);

describe("planAlternativesCommit", () => {
  it.each([
    {
      name: "no previous answers",
      // A length of 1 makes groupIndex -1, so the group is empty and no answer is chosen: nothing
      // to mark, discard or reduce.
      history: () => [question],
      index: 0,
      markMainId: null,
      discardedIds: [],
      reduces: false,
    },
    {
      name: "a single saved answer",
      history: () => [greeting, asked, msg(3, true), question],
      index: 0,
      markMainId: null,
      discardedIds: [],
      reduces: false,
    },
    {
      name: "the second of three saved alternatives, not yet main",
      history: () => [
        greeting,
        asked,
        [msg(3, true, false), msg(4, true, false), msg(5, true, false)],
        question,
      ],
      index: 1,
      markMainId: 4,
      discardedIds: [3, 5],
      reduces: true,
    },
    {
      name: "a swipe position past the group: the last answer",
      // Index 7 is clamped to 1, the last place in a group of two, which chooses id 4. The failure
      // edit still gives back 7, the position as it was passed in.
      history: () => [
        greeting,
        asked,
        [msg(3, true), msg(4, true, false)],
        question,
      ],
      index: 7,
      markMainId: 4,
      discardedIds: [3],
      reduces: true,
    },
    {
      name: "the chosen answer already main",
      history: () => [
        greeting,
        asked,
        [msg(3, true), msg(4, true, false)],
        question,
      ],
      index: 0,
      markMainId: null,
      discardedIds: [4],
      reduces: true,
    },
    {
      name: "unsaved alternatives are left out",
      // The member without an id cannot be deleted on the service, so nothing is discarded and the
      // group stays whole on screen.
      history: () => [
        greeting,
        asked,
        [msg(3, true, false), msg(undefined, true, false)],
        question,
      ],
      index: 0,
      markMainId: 3,
      discardedIds: [],
      reduces: false,
    },
    {
      name: "an unsaved chosen answer is not marked on the service",
      history: () => [
        greeting,
        asked,
        [msg(3, true, false), msg(undefined, true, false)],
        question,
      ],
      index: 1,
      markMainId: null,
      discardedIds: [3],
      reduces: true,
    },
  ])("$name", ({ history, index, markMainId, discardedIds, reduces }) => {
    const list: HistoryElement[] = history();
    // A deep copy, so that a change the plan made inside a message or a group would show up in the
    // comparison below.
    const before = structuredClone(list);
    const commit = planAlternativesCommit(list, index);
    expect(commit.markMainId).toBe(markMainId);
    expect(commit.discardedIds).toEqual(discardedIds);
    expect(list).toEqual(before);

    // while the requests run, a reduced group shows only the chosen answer
    const showing = structuredClone(list);
    applyHistoryEdit(showing, commit.whileCommitting);
    const group = list.at(-2);
    if (reduces && Array.isArray(group)) {
      const chosen = group[Math.min(index, group.length - 1)]!;
      expect(showing.at(-2)).toEqual([chosen]);
    } else {
      expect(showing).toEqual(list);
    }

    // a failure after the answer has started puts everything back as it was
    const failed = [...list];
    applyHistoryEdit(failed, commit.whileCommitting);
    // Plays an answer that had begun to stream: a fifth element after a history of four, for
    // example, which truncateTo 4 removes again.
    failed.push([msg(undefined, true, false)]);
    const restoredIndex = applyHistoryEdit(failed, commit.onFailure);
    expect(failed).toEqual(before);
    // With nothing discarded the group was never reduced, so the failure edit sets no swipe
    // position and the result is undefined.
    expect(restoredIndex).toBe(discardedIds.length > 0 ? index : undefined);
  });

  it("marks the chosen answer main and resets the swipe position on success", () => {
    const chosen = msg(4, true, false);
    const list: HistoryElement[] = [
      greeting,
      asked,
      [msg(3, true), chosen],
      question,
    ];
    const commit = planAlternativesCommit(list, 1);
    // This edit has to come first: it removes answer 3, while the success edit just marks the
    // chosen one and returns 0, its place in the reduced group.
    applyHistoryEdit(list, commit.whileCommitting);
    expect(applyHistoryEdit(list, commit.onSuccess)).toBe(0);
    expect(chosen.is_main).toBe(true);
    expect(list).toEqual([greeting, asked, [chosen], question]);
  });
});

describe("answersToResetBeforeAlternative", () => {
  it.each([
    {
      name: "the main answers after the last saved question",
      flat: [greeting, asked, msg(3, true), msg(4, true, false), msg(5, true)],
      ids: [3, 5],
    },
    {
      name: "answers before the question stay",
      flat: [greeting, msg(6, false), msg(7, true)],
      ids: [7],
    },
    {
      name: "without a saved question every main answer with an id",
      flat: [greeting, msg(undefined, true)],
      ids: [1],
    },
    { name: "nothing after the question", flat: [greeting, asked], ids: [] },
  ])("$name", ({ flat, ids }) => {
    // Ids are compared with the last saved user message, 2 in the first case: 3 and 5 pass, and 4
    // is not main. Without such a message the bound is -1, so the greeting's id 1 passes and the
    // missing id does not.
    expect(answersToResetBeforeAlternative(flat).map((m) => m.id)).toEqual(ids);
  });
});

/*
 * Drives the worker engine with a fake worker, so the tests decide when and in what order answers
 * arrive. A count posts a question, the test reads that question's id from the fake, and then
 * sends an answer or a crash as an event. The start function is a spy that keeps every worker it
 * makes, which shows when the engine reuses one and when it replaces it.
 */
import { describe, expect, it, vi } from "vitest";
import type {
  TokenWorkerAnswer,
  TokenWorkerQuestion,
} from "./tokenWorkerMessages";
import { createWorkerEngine } from "./workerEngine";

/**
 * The engine interface requires these options, but the worker engine reads only the text, so they
 * do not show up in the questions.
 */
const OPTIONS = { disallowedSpecial: new Set<string>() };

/** A stand-in worker that keeps the questions and answers when told to. */
class FakeWorker extends EventTarget {
  questions: TokenWorkerQuestion[] = [];
  terminate = vi.fn();
  postMessage(question: TokenWorkerQuestion): void {
    this.questions.push(question);
  }
  answer(answer: TokenWorkerAnswer): void {
    // Dispatching is synchronous: the engine's listener has settled the matching promise by the
    // time this returns.
    this.dispatchEvent(new MessageEvent("message", { data: answer }));
  }
  crash(): void {
    // A plain Event is not an ErrorEvent and carries no message, so the engine falls back to its
    // own text, "The token worker failed".
    this.dispatchEvent(new Event("error", { cancelable: true }));
  }
}

/**
 * Fails with a clear message when a worker or question is absent, and spares the tests undefined
 * checks.
 */
function at<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) {
    throw new Error(`nothing at ${index}`);
  }
  return item;
}

function setUp() {
  const workers: FakeWorker[] = [];
  const start = vi.fn(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { engine: createWorkerEngine(start), start, workers };
}

describe("createWorkerEngine", () => {
  it("starts one worker at the first count and pairs answers by id, in any order", async () => {
    const { engine, start, workers } = setUp();
    expect(start).not.toHaveBeenCalled();
    const first = engine.countTokens("aaa", OPTIONS);
    const second = engine.countTokens("bb", OPTIONS);
    // No await is needed first: a promise's executor runs at once, so the worker is started and
    // the question posted before countTokens returns.
    const worker = at(workers, 0);
    expect(start).toHaveBeenCalledTimes(1);
    expect(worker.questions.map((question) => question.text)).toEqual([
      "aaa",
      "bb",
    ]);
    // The second question is answered first; pairing by arrival order would give [2, 3] instead of
    // [3, 2].
    worker.answer({ id: at(worker.questions, 1).id, count: 2 });
    worker.answer({ id: at(worker.questions, 0).id, count: 3 });
    await expect(Promise.all([first, second])).resolves.toEqual([3, 2]);
  });

  it("rejects a count the worker could not make and keeps the worker", async () => {
    const { engine, start, workers } = setUp();
    const count = engine.countTokens("abc", OPTIONS);
    const worker = at(workers, 0);
    worker.answer({ id: at(worker.questions, 0).id, error: "chunk failed" });
    await expect(count).rejects.toThrow("chunk failed");
    // This count is left unanswered on purpose; it only has to show that an error answer does not
    // lead to a second start.
    void engine.countTokens("abc", OPTIONS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("rejects the waiting counts of a failed worker and starts a new one at the next count", async () => {
    const { engine, start, workers } = setUp();
    const counts = [
      engine.countTokens("a", OPTIONS),
      engine.countTokens("b", OPTIONS),
    ];
    const first = at(workers, 0);
    first.crash();
    for (const count of counts) {
      await expect(count).rejects.toThrow("The token worker failed");
    }
    expect(first.terminate).toHaveBeenCalled();
    const next = engine.countTokens("c", OPTIONS);
    expect(start).toHaveBeenCalledTimes(2);
    const second = at(workers, 1);
    // Ids keep rising across workers, so this question has id 3; reading it from the question
    // avoids relying on that.
    second.answer({ id: at(second.questions, 0).id, count: 1 });
    await expect(next).resolves.toBe(1);
  });
});

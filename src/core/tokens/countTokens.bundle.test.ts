// @vitest-environment node
import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";
import { describe, expect, it } from "vitest";

type Output = Rolldown.RolldownOutput;

describe("token counter bundle", () => {
  it("keeps the tokenizer and its vocabulary out of the importing chunk and in the worker", async () => {
    // The real build runs with output kept in memory and without minifying, so the patterns below
    // can match readable code.
    const result = (await build({
      configFile: false,
      logLevel: "silent",
      build: {
        write: false,
        minify: false,
        lib: {
          entry: fileURLToPath(new URL("./countTokens.ts", import.meta.url)),
          formats: ["es"],
        },
      },
    })) as Output | Output[];
    // The build may give one output or an array of them, so both are flattened into one list of
    // chunks and assets.
    const items = (Array.isArray(result) ? result : [result]).flatMap(
      (output) => output.output,
    );
    const chunks = items.filter((item) => item.type === "chunk");
    const worker = items.find(
      (item) => item.type === "asset" && item.fileName.includes("tokenWorker"),
    );
    const entry = chunks.find((chunk) => chunk.isEntry);
    // The tokenizer may be split over several chunks, so their sizes are added up below.
    const tokenizer = chunks.filter((chunk) => !chunk.isEntry);
    expect(entry?.code).toMatch(/import\(/);
    expect(entry?.code).toMatch(/new Worker\(/);
    expect(entry?.code).toContain("tokenWorker");
    // With no worker asset this value is false or undefined, which is not a number, so the check
    // fails instead of passing by accident.
    expect(worker?.type === "asset" && worker.source.length).toBeGreaterThan(
      500_000,
    );
    expect(entry?.code.length).toBeLessThan(10_000);
    expect(
      tokenizer.reduce((size, chunk) => size + chunk.code.length, 0),
    ).toBeGreaterThan(500_000);
  }, 60_000);
});

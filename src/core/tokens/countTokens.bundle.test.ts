// @vitest-environment node
import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";
import { describe, expect, it } from "vitest";

type Output = Rolldown.RolldownOutput;

describe("token counter bundle", () => {
  it("keeps the tokenizer and its vocabulary out of the importing chunk", async () => {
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
    const chunks = (Array.isArray(result) ? result : [result])
      .flatMap((output) => output.output)
      .filter((item) => item.type === "chunk");
    const entry = chunks.find((chunk) => chunk.isEntry);
    const tokenizer = chunks.filter((chunk) => !chunk.isEntry);
    expect(entry?.code).toMatch(/import\(/);
    expect(entry?.code.length).toBeLessThan(10_000);
    expect(
      tokenizer.reduce((size, chunk) => size + chunk.code.length, 0),
    ).toBeGreaterThan(500_000);
  }, 60_000);
});

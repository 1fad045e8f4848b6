/*
 * Runs loadCharacterFile on card files built in memory and compares either the six form texts or
 * the name and message of the error. The table drives one shared test body, which picks its check
 * by the shape of the expected outcome. The cases follow the reading path: file type, PNG chunks,
 * base64, UTF-8, JSON, layout and field mapping. A separate test looks at the chain of causes,
 * which the table leaves out.
 */
import { describe, expect, it } from "vitest";
import {
  base64Utf8,
  cardFile,
  PNG_SIGNATURE,
  pngCard,
  pngChunk,
  pngWithTexts,
  textData,
} from "@/testing/pngCard";
import { loadCharacterFile } from "./loadCharacterFile";

/**
 * All six keys are present even when empty, because the layout is recognised by its keys and not
 * by their values. The given fields are spread last so they replace the defaults.
 */
const tavern = (fields: Record<string, unknown>) => ({
  name: "",
  description: "",
  personality: "",
  scenario: "",
  first_mes: "",
  mes_example: "",
  ...fields,
});

/**
 * The keys here are the form's, "first_message" and "example_dialogs", not the card's "first_mes"
 * and "mes_example". Expected values spread this first and then set only the texts that a case
 * fills.
 */
const EMPTY = {
  name: "",
  description: "",
  personality: "",
  scenario: "",
  first_message: "",
  example_dialogs: "",
};

const TAVERN_JSON = JSON.stringify(tavern({ name: "Ana" }));
/**
 * The text goes into the chunk as given, so callers encode it themselves. That lets a case store
 * broken base64 or base64 of something that is not JSON.
 */
const charaPng = (text: string) => pngWithTexts([["chara", text]]);

/** The card's base64 with the bytes of the JSON text spelled out (for broken UTF-8). */
const base64Bytes = (...parts: Array<string | number[]>) =>
  Buffer.concat(
    parts.map((part) =>
      Buffer.from(typeof part === "string" ? part : Uint8Array.from(part)),
    ),
  ).toString("base64");

/** A PNG whose byte at `index` (counted from the end when negative) is changed. */
function withChangedByte(
  bytes: Uint8Array<ArrayBuffer>,
  index: number,
): Uint8Array<ArrayBuffer> {
  // Works on a copy so the caller's array stays as it was.
  const copy = bytes.slice();
  const at = index < 0 ? copy.length + index : index;
  // Flipping all eight bits guarantees a different value whatever the byte was. In the case that
  // uses index 20, the signature takes bytes 0 to 7, the chunk length 8 to 11 and the type 12 to
  // 15, so byte 20 is header data: the type still reads "IHDR" and only the checksum fails.
  copy[at] = (copy[at] ?? 0) ^ 0xff;
  return copy;
}

/**
 * The name is chosen for its encoding: it starts at byte 9 of the JSON, a multiple of three, so
 * its three groups become "fn5+", "Pz8/" and "Pj4+". Without a "+" or "/" the URL-safe form would
 * equal the standard one and the case would prove nothing.
 */
const urlSafeText = JSON.stringify(tavern({ name: "~~~???>>>" }));
const urlSafe = base64Utf8(urlSafeText)
  .replaceAll("+", "-")
  .replaceAll("/", "_");
/**
 * The JSON is 94 bytes, one more than a multiple of three, so its base64 ends in "==" and there is
 * padding to strip.
 */
const unpadded = base64Utf8(JSON.stringify(tavern({ name: "Ana" }))).replace(
  /=+$/,
  "",
);
/**
 * Thirteen zero bytes are enough, since the reader checks a chunk's type and checksum but not the
 * header's content.
 */
const ihdrOnly = pngChunk("IHDR", new Uint8Array(13));

/**
 * The key "error" tells the two forms apart. A character of undefined is a real expectation: the
 * load succeeds but the file carries no card.
 */
type Outcome =
  { character: unknown } | { error: [name: string, message: string] };

/**
 * Some results depend on order. The card with both top-level and inner copies reads as TavernAI
 * because that layout is tested before V2. Cutting 20 bytes removes the 12-byte "IEND" chunk and 8
 * bytes of the chunk before it, so the error names "IDAT". An empty object or list matches no
 * layout yet gives empty texts, while {"foo": 1} is rejected because it has a key.
 */
const CASES: Array<[label: string, file: File, outcome: Outcome]> = [
  [
    "TavernAI card with accents, CJK, emoji, blanks and line breaks",
    cardFile(
      pngCard(
        tavern({
          name: "  Zoë 李白 🌹 ",
          description: "Long\n\ndescription ",
          personality: " short bio",
          scenario: "a garden",
          first_mes: "\tHello",
          mes_example: "{{char}}: hi\n",
        }),
      ),
    ),
    {
      character: {
        name: "Zoë 李白 🌹",
        description: "short bio",
        personality: "Long\n\ndescription",
        scenario: "a garden",
        first_message: "Hello",
        example_dialogs: "{{char}}: hi",
      },
    },
  ],
  [
    "Text Generation card leaves the bio empty",
    cardFile(
      pngCard({
        char_name: "T",
        char_persona: "P",
        world_scenario: "S",
        char_greeting: "G",
        example_dialogue: "E",
      }),
    ),
    {
      character: {
        ...EMPTY,
        name: "T",
        personality: "P",
        scenario: "S",
        first_message: "G",
        example_dialogs: "E",
      },
    },
  ],
  [
    "CharacterAI character maps title to the bio",
    cardFile(
      pngCard({
        character: {
          name: "C",
          title: "Ti",
          description: "D",
          greeting: "G",
          definition: "Def",
        },
      }),
    ),
    {
      character: {
        ...EMPTY,
        name: "C",
        description: "Ti",
        personality: "D",
        first_message: "G",
        example_dialogs: "Def",
      },
    },
  ],
  [
    "CharacterAI history without a definition",
    cardFile(
      pngCard({
        info: {
          character: {
            name: "H",
            title: "Ti",
            description: "D",
            greeting: "G",
          },
        },
      }),
    ),
    {
      character: {
        ...EMPTY,
        name: "H",
        description: "Ti",
        personality: "D",
        first_message: "G",
      },
    },
  ],
  [
    "V2 card maps description to the bio",
    cardFile(
      pngCard({
        spec: "chara_card_v2",
        data: { name: "A", description: "B", first_mes: "C", personality: "P" },
      }),
    ),
    {
      character: {
        ...EMPTY,
        name: "A",
        description: "B",
        personality: "P",
        first_message: "C",
      },
    },
  ],
  [
    "V2 card with differing top-level copies reads as TavernAI",
    cardFile(
      pngCard({
        ...tavern({ name: "Top", description: "top description" }),
        spec: "chara_card_v2",
        data: { name: "Inner", description: "inner", first_mes: "hi" },
      }),
    ),
    { character: { ...EMPTY, name: "Top", personality: "top description" } },
  ],
  [
    "V2 card without first_mes",
    cardFile(
      pngCard({ spec: "chara_card_v2", data: { name: "A", description: "B" } }),
    ),
    { error: ["Unknown JSON Format Error", "Format not recognised"] },
  ],
  [
    "V3 card without top-level copies",
    cardFile(
      pngCard({
        spec: "chara_card_v3",
        spec_version: "3.0",
        data: { name: "A", description: "B", first_mes: "C" },
      }),
    ),
    { error: ["Unknown JSON Format Error", "Format not recognised"] },
  ],
  [
    '"Comment" then "chara" uses "chara"',
    cardFile(
      pngWithTexts([
        ["Comment", "made elsewhere"],
        ["chara", base64Utf8(TAVERN_JSON)],
      ]),
    ),
    { character: { ...EMPTY, name: "Ana" } },
  ],
  [
    '"Comment" only',
    cardFile(pngWithTexts([["Comment", "no card here"]])),
    {
      error: [
        "PNG Missing Character Error",
        'No PNG text field named "chara" found in file',
      ],
    },
  ],
  [
    "no text chunk gives an empty card",
    cardFile(pngWithTexts([])),
    { character: EMPTY },
  ],
  [
    "truncated file",
    cardFile(pngCard(tavern({ name: "Ana" })).slice(0, -20)),
    {
      error: [
        "PNG Decode Error",
        'CRC for "IDAT" header is invalid, file is likely corrupted',
      ],
    },
  ],
  [
    "a changed byte in the header chunk",
    cardFile(withChangedByte(pngCard(tavern({})), 20)),
    {
      error: [
        "PNG Decode Error",
        'CRC for "IHDR" header is invalid, file is likely corrupted',
      ],
    },
  ],
  [
    "a declared length past the file's end",
    cardFile(
      Uint8Array.of(
        ...PNG_SIGNATURE,
        0xff,
        0xff,
        0xff,
        0xff,
        73,
        72,
        68,
        82,
        1,
        2,
      ),
    ),
    {
      error: [
        "PNG Decode Error",
        'CRC for "IHDR" header is invalid, file is likely corrupted',
      ],
    },
  ],
  [
    "a JPEG named .png",
    cardFile(
      Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70),
      "photo.png",
    ),
    { error: ["PNG Format Error", "Invalid PNG header"] },
  ],
  [
    "signature only",
    cardFile(PNG_SIGNATURE.slice()),
    { error: ["PNG Decode Error", "PNG ended prematurely, no chunks"] },
  ],
  [
    "no IEND at the end",
    cardFile(Uint8Array.of(...PNG_SIGNATURE, ...ihdrOnly)),
    {
      error: ["PNG Decode Error", "PNG ended prematurely, missing IEND header"],
    },
  ],
  [
    "a first chunk other than IHDR",
    cardFile(
      Uint8Array.of(...PNG_SIGNATURE, ...pngChunk("IEND", new Uint8Array())),
    ),
    { error: ["PNG Decode Error", "PNG missing IHDR header"] },
  ],
  [
    "a second zero byte in a text chunk",
    cardFile(
      Uint8Array.of(
        ...PNG_SIGNATURE,
        ...ihdrOnly,
        ...pngChunk("tEXt", Uint8Array.of(...textData("chara", "e30="), 0, 65)),
        ...pngChunk("IEND", new Uint8Array()),
      ),
    ),
    {
      error: [
        "PNG Decode Error",
        "Invalid NULL character found in PNG tEXt chunk",
      ],
    },
  ],
  [
    "bad base64",
    cardFile(charaPng("not*base64!")),
    {
      error: [
        "PNG Invalid Character Error",
        'Unable to parse "chara" field as base64',
      ],
    },
  ],
  [
    "unpadded base64",
    cardFile(charaPng(unpadded)),
    { character: { ...EMPTY, name: "Ana" } },
  ],
  [
    "line-broken base64",
    cardFile(charaPng(base64Utf8(TAVERN_JSON).replace(/(.{20})/g, "$1\r\n"))),
    { character: { ...EMPTY, name: "Ana" } },
  ],
  [
    "URL-safe base64",
    cardFile(charaPng(urlSafe)),
    {
      error: [
        "PNG Invalid Character Error",
        'Unable to parse "chara" field as base64',
      ],
    },
  ],
  [
    "a leading byte order mark",
    cardFile(charaPng(base64Utf8(`\uFEFF${TAVERN_JSON}`))),
    { character: { ...EMPTY, name: "Ana" } },
  ],
  [
    "not JSON",
    cardFile(charaPng(base64Utf8("{name: 'x'"))),
    {
      error: [
        "PNG Invalid Character Error",
        'Unable to parse "chara" field as JSON',
      ],
    },
  ],
  [
    '{"foo": 1}',
    cardFile(pngCard({ foo: 1 })),
    { error: ["Unknown JSON Format Error", "Format not recognised"] },
  ],
  ["null", cardFile(pngCard(null)), { character: undefined }],
  ["an empty object", cardFile(pngCard({})), { character: EMPTY }],
  ["an empty list", cardFile(pngCard([])), { character: EMPTY }],
  [
    "a number",
    cardFile(pngCard(5)),
    { error: ["TypeError", "Card JSON is neither an object nor a list"] },
  ],
  [
    "a number field",
    cardFile(pngCard(tavern({ name: 7 }))),
    { error: ["TypeError", 'Card field "name" is not a text'] },
  ],
  [
    "null, false and 0 fields are empty texts",
    cardFile(
      pngCard(
        tavern({
          name: null,
          description: false,
          scenario: 0,
          first_mes: "Hi",
        }),
      ),
    ),
    { character: { ...EMPTY, first_message: "Hi" } },
  ],
  [
    "invalid UTF-8 becomes replacement characters",
    cardFile(
      charaPng(
        base64Bytes(
          '{"name":"A',
          [0xff, 0xfe],
          'B","description":"","personality":"","scenario":"","first_mes":"","mes_example":""}',
        ),
      ),
    ),
    { character: { ...EMPTY, name: "A\uFFFD\uFFFDB" } },
  ],
  [
    "a file of another type has no card",
    cardFile(pngCard(tavern({ name: "Ana" })), "card.webp", "image/webp"),
    { character: undefined },
  ],
];

describe("loadCharacterFile", () => {
  it.each(CASES)("%s", async (_label, file, outcome) => {
    // Not awaited here, so that the error branch can turn a rejection into a value.
    const result = loadCharacterFile(file);
    if ("error" in outcome) {
      // A load that succeeds yields undefined, so a case that expects an error fails at the
      // comparison instead of passing unnoticed.
      const error = await result.then(
        () => undefined,
        (reason: unknown) => reason as Error,
      );
      // Name and message are compared together, since several failures share one name, such as
      // "PNG Decode Error".
      expect(error && [error.name, error.message]).toEqual(outcome.error);
    } else {
      // Awaiting here lets an unexpected rejection fail the test with its own error.
      expect((await result).character).toEqual(outcome.character);
    }
  });

  it("keeps the decoder's and the JSON parser's errors as causes", async () => {
    // Resolves to the rejection reason, or to undefined if the load succeeds, in which case the
    // checks on the cause fail.
    const failure = (file: File) =>
      loadCharacterFile(file).then(
        () => undefined,
        (error: unknown) => error as Error,
      );
    // An asterisk is outside the base64 alphabet, so atob throws and its error becomes the cause.
    const base64 = await failure(cardFile(charaPng("***")));
    expect(base64?.cause).toBeInstanceOf(Error);
    // This text is valid base64 but its decoded content is not JSON, so the failure comes one step
    // later, in parseJson.
    const json = await failure(cardFile(charaPng(base64Utf8("nope"))));
    // The parser's failure is wrapped twice: the PNG error's cause is the JSON error, which keeps
    // the text that was read. Only the listed properties are compared, so the JSON error's own
    // cause is not checked here.
    expect(json?.cause).toMatchObject({
      name: "JSON Parse Error",
      message: "Unable to parse",
      text: "nope",
    });
  });
});

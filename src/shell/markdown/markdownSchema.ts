/** The allow-list that every piece of Markdown with raw HTML is cleaned with before it is drawn. */
import { defaultSchema, type Options as SanitizeSchema } from "rehype-sanitize";

/** Elements removed together with everything inside them. */
const STRIPPED_TAGS = [
  "script",
  "style",
  "template",
  "noscript",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "form",
  "textarea",
  "select",
  "button",
  "base",
  "meta",
  "link",
  "title",
  "svg",
  "math",
];

/** Tags of the default list that load resources through attributes the schema cannot check. */
const DROPPED_TAGS = new Set(["picture", "source", "input"]);

/** Attributes of the default list that only forms and old layouts use. */
const DROPPED_ATTRIBUTES = new Set([
  "accept",
  "acceptCharset",
  "action",
  "encType",
  "method",
  "useMap",
  "isMap",
]);

/** Elements that may carry an inline style (filtered to the safe properties by `rehypeSafeStyle`). */
export const STYLED_TAGS = [
  "p",
  "span",
  "mark",
  "div",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
];

const defaultAttributes = defaultSchema.attributes ?? {};

const globalAttributes = (defaultAttributes["*"] ?? []).filter(
  (attribute) =>
    typeof attribute !== "string" || !DROPPED_ATTRIBUTES.has(attribute),
);

const attributes: NonNullable<SanitizeSchema["attributes"]> = {};
for (const [tag, list] of Object.entries(defaultAttributes)) {
  if (tag !== "*" && !DROPPED_TAGS.has(tag)) {
    attributes[tag] = [...list];
  }
}
attributes["*"] = globalAttributes;
attributes.a = [...(attributes.a ?? []), ["target", "_blank"]];
for (const tag of STYLED_TAGS) {
  attributes[tag] = [...(attributes[tag] ?? []), "style"];
}

/**
 * GitHub's allow-list, narrowed: no script, frame, plug-in, form, document-level or style
 * elements, no `on*` handlers, links only to http(s), mailto and in-app paths, pictures only from
 * http(s) addresses, and inline styles only on the few elements that rich text gives them.
 */
export const MARKDOWN_SANITIZE_SCHEMA: SanitizeSchema = {
  ...defaultSchema,
  tagNames: [
    ...(defaultSchema.tagNames ?? []).filter((tag) => !DROPPED_TAGS.has(tag)),
    "mark",
    "u",
    "small",
  ],
  attributes,
  protocols: {
    href: ["http", "https", "mailto"],
    src: ["http", "https"],
    cite: ["http", "https"],
    longDesc: ["http", "https"],
  },
  strip: STRIPPED_TAGS,
  required: {},
};

import { kebabCase } from "lodash-es";

/** A readable URL slug of a name: kebab case, trimmed; "" for an empty or missing name. */
export function slugify(name: string | null | undefined): string {
  if (!name) {
    return "";
  }
  return kebabCase(name).trim();
}

/** The id carried by a slug: the text before the first "_" (the whole text without one). */
export function getIdFromSlug(
  slug: string | null | undefined,
): string | undefined {
  if (!slug) {
    return undefined;
  }
  const index = slug.indexOf("_");
  return index === -1 ? slug : slug.slice(0, index);
}

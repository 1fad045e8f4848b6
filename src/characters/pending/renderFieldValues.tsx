/** How a pending update shows a field's old and new value. */
import { Box, Image } from "@chakra-ui/react";
import type { ReactNode } from "react";
import { buildImageUrl } from "@/core/utils/buildImageUrl";

export interface ShownFieldValues {
  shownNew: ReactNode;
  shownOld: ReactNode;
}

function namesOf(list: unknown[]): string {
  return list
    .map((tag: unknown) =>
      typeof tag === "object" && tag !== null && "name" in tag
        ? String(tag.name)
        : "",
    )
    .filter(Boolean)
    .join(", ");
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? "";
  } catch {
    return "";
  }
}

/** One value as the owner sees it; every text is shown as text, never as markup. */
export function renderFieldValue(key: string, value: unknown): ReactNode {
  if (key === "avatar") {
    const url =
      typeof value === "string"
        ? buildImageUrl({ type: "bot", image: value, is_image_nsfw: false })
        : "";
    return url ? (
      <Image src={url} alt="" width="full" borderRadius="md" />
    ) : null;
  }
  if (key === "tags" && Array.isArray(value)) {
    return namesOf(value);
  }
  if (key === "custom_tags" && Array.isArray(value)) {
    return value.map((tag: unknown) => String(tag)).join(", ");
  }
  if (typeof value === "string") {
    return value;
  }
  if (typeof value === "boolean") {
    return value ? "Enabled" : "Disabled";
  }
  if (typeof value === "object") {
    return (
      <Box as="pre" overflowX="auto" whiteSpace="pre" fontSize="xs">
        {jsonText(value)}
      </Box>
    );
  }
  if (typeof value === "number") {
    return value;
  }
  return null;
}

/** The shown new and old values of a field. */
export function renderFieldValues(
  key: string,
  newValue: unknown,
  oldValue: unknown,
): ShownFieldValues {
  return {
    shownNew: renderFieldValue(key, newValue),
    shownOld: renderFieldValue(key, oldValue),
  };
}

/** True when a shown value is empty, so "???" stands in for it. */
export function isEmptyShown(value: ReactNode): boolean {
  return value === null || value === undefined || value === "" || value === 0;
}

/** Reading pending updates for the owner: their changed fields, their status, the fields' labels. */
import { isRecord } from "@/core/utils/isRecord";
import type { PendingUpdate } from "@/modules/records/PendingUpdate";
import type { PublishStatus } from "@/characters/page/pendingUpdates";

/** One changed field of an update. */
export interface PendingUpdateField {
  key: string;
  newValue: unknown;
  oldValue: unknown;
}

export interface PendingFieldConfig {
  /** The values are shown only in the comparison dialog. */
  isOnlyModal?: boolean;
  /** The label is drawn bold. */
  shouldHighlight?: boolean;
  /** The row is left out. */
  isHidden?: boolean;
}

/** Display flags by field name. */
export const pendingUpdateFieldConfig: Readonly<
  Record<string, PendingFieldConfig>
> = {
  token_counts: { isOnlyModal: true },
  avatar: { isOnlyModal: true },
  is_public: { shouldHighlight: true },
};

export function fieldConfig(key: string): PendingFieldConfig {
  return Object.hasOwn(pendingUpdateFieldConfig, key)
    ? (pendingUpdateFieldConfig[key] ?? {})
    : {};
}

/** "first_message" gives "First Message". */
export function fieldLabel(key: string): string {
  return String(key)
    .split("_")
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(" ");
}

/**
 * The fields an update changes, in the order of its `update_keys`. The first entry of the list,
 * when it asks to publish, shows as the one change of `is_public`. Parts of the record that are not
 * what they should be give no field.
 */
export function getPendingUpdatesDelta(
  update: PendingUpdate | null | undefined,
  updates: readonly PendingUpdate[],
): PendingUpdateField[] {
  if (!isRecord(update)) {
    return [];
  }
  const keys: unknown = update.update_keys;
  const values: unknown = update.update_values;
  if (
    keys === null ||
    keys === undefined ||
    values === null ||
    values === undefined
  ) {
    return [];
  }
  const first = updates[0];
  if (isRecord(first) && first.id === update.id && update.is_publish === true) {
    return [{ key: "is_public", newValue: true, oldValue: false }];
  }
  if (!Array.isArray(keys) || !isRecord(values)) {
    return [];
  }
  const previous: unknown = update.previous_values;
  const old = isRecord(previous) ? previous : {};
  return keys
    .filter((key): key is string => typeof key === "string")
    .map((key) => ({
      key,
      newValue: Object.hasOwn(values, key) ? values[key] : undefined,
      oldValue: Object.hasOwn(old, key) ? old[key] : undefined,
    }));
}

function validationOf(update: PendingUpdate): {
  content?: { success?: unknown };
  illegalClasses?: unknown[];
  hasImage: boolean;
} {
  const results: unknown = update.validation_results;
  if (!isRecord(results)) {
    return { hasImage: false };
  }
  const content = isRecord(results.content_validation_results)
    ? results.content_validation_results
    : undefined;
  const image = isRecord(results.image_validation_results)
    ? results.image_validation_results
    : undefined;
  const illegal = image?.illegal_classes;
  return {
    content,
    illegalClasses: Array.isArray(illegal) ? illegal : undefined,
    hasImage: image !== undefined,
  };
}

/** The picture was refused: the image check named illegal classes. */
export function avatarFailureClasses(update: PendingUpdate): string[] {
  const classes = validationOf(update).illegalClasses ?? [];
  return classes.map((name) => String(name));
}

/** The content check's outcome: true, false, or undefined while there is none. */
export function contentValidationPassed(
  update: PendingUpdate,
): boolean | undefined {
  const content = validationOf(update).content;
  return content === undefined ? undefined : content.success === true;
}

/** The status shown for the update at `index` of the list. */
export function getUpdateStatus(
  updates: readonly PendingUpdate[],
  index: number,
  publishStatus: PublishStatus,
): string | undefined {
  if (index === 0 && publishStatus.text) {
    return publishStatus.text;
  }
  const update = updates[index];
  if (!isRecord(update)) {
    return undefined;
  }
  const result: unknown = update.update_result;
  if (typeof result === "string" && result !== "" && result !== "Success") {
    return result;
  }
  const { content, illegalClasses, hasImage } = validationOf(update);
  if (
    update.completed_at &&
    content?.success === true &&
    (illegalClasses ?? []).length === 0
  ) {
    return "Approved";
  }
  if (!update.completed_at) {
    if (!content && !hasImage) {
      return "Awaiting validation";
    }
    if (!hasImage) {
      return "Awaiting image validation";
    }
    if (!content) {
      return "Awaiting content validation";
    }
  }
  return "Not applied";
}

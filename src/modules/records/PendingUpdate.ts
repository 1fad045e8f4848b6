/** Outcome of the service's checks of a pending update; either part may be missing while they run. */
export interface PendingUpdateValidation {
  content_validation_results?: { success: boolean };
  image_validation_results?: { illegal_classes: string[] };
}

/** An owner's change of a public character that waits for validation. */
export interface PendingUpdate {
  id: number;
  character_id: string;
  /** Orders the open updates. */
  created_at: string;
  /** Null while the update is open. */
  completed_at: string | null;
  /** The update asks to make the character public. */
  is_publish: boolean;
  /** The `Character` fields changed. */
  update_keys: string[] | null;
  /** Field name to new value. */
  update_values: Record<string, unknown> | null;
  /** Field name to old value. */
  previous_values: Record<string, unknown>;
  /** "Success", or the reason it was not applied. */
  update_result: string | null;
  validation_results: PendingUpdateValidation | null;
}

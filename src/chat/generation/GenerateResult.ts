/** Outcome of a run operation of the chat; run operations return it instead of throwing. */
export enum GenerateResult {
  OK = 0,
  FAILED_TO_COMMIT = 1,
  FAILED_TO_CLEAN_ALTERNATIVES = 2,
  FAILED_TO_SAVE_QUESTION = 3,
  FAILED_TO_STREAM_ANSWER = 4,
  FAILED_TO_GENERATE_SUGGESTION = 5,
  VALIDATION_FAILED = 6,
  CANCELLED_BY_USER = 7,
}

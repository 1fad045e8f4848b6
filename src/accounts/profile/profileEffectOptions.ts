/** The overlay effects a profile owner can choose, in the order the select shows them. */
export interface ProfileEffectOption {
  label: string;
  value: "" | "stars" | "autumnLeaves" | "timeWarp";
}

export const profileEffectOptions: readonly ProfileEffectOption[] = [
  { label: "None", value: "" },
  { label: "Stars", value: "stars" },
  { label: "Autumn Leaves", value: "autumnLeaves" },
  { label: "Time Warp", value: "timeWarp" },
];

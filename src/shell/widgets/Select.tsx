/** The app's dropdown: the control is loaded on first use, a skeleton shows until it is there. */
import { Skeleton } from "@chakra-ui/react";
import type { AsyncCreatableProps, GroupBase } from "chakra-react-select";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, type ReactNode } from "react";
import { SelectLoadFailed } from "./SelectLoadFailed";

export interface SelectOwnProps {
  /** "creatable", "async-creatable", "async"; anything else or none gives the plain dropdown. */
  componentType?: string;
  hasFallback?: boolean;
  isSearchable?: boolean;
  isBorderless?: boolean;
  applyCustomTagsColorStyles?: boolean;
}

/** The own props, and every prop of the dropdown control (passed on to it). */
export type SelectProps<
  Option = unknown,
  IsMulti extends boolean = boolean,
> = SelectOwnProps &
  Omit<
    Partial<AsyncCreatableProps<Option, IsMulti, GroupBase<Option>>>,
    keyof SelectOwnProps
  >;

// Loaded once per app run and kept, so that owners re-rendering do not rebuild the control.
const LazySelectControl = lazy(async () => {
  try {
    return await import("./SelectControl");
  } catch (error) {
    console.error("Client side component loading failed:", error);
    return { default: SelectLoadFailed };
  }
});

const SelectBase = observer(function Select({
  hasFallback = true,
  ...props
}: SelectProps) {
  const fallback = hasFallback ? (
    <Skeleton width="117px" height="38px" data-testid="select-skeleton" />
  ) : null;
  return (
    <Suspense fallback={fallback}>
      <LazySelectControl {...props} />
    </Suspense>
  );
});

export const Select = SelectBase as <
  Option = unknown,
  IsMulti extends boolean = false,
>(
  props: SelectProps<Option, IsMulti>,
) => ReactNode;

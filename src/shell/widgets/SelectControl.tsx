/** The loaded dropdown control of `Select`, of the asked kind, with the app's dropdown look. */
import type { SystemStyleObject } from "@chakra-ui/react";
import {
  AsyncCreatableSelect,
  AsyncSelect,
  CreatableSelect,
  Select as PlainSelect,
  type ChakraStylesConfig,
} from "chakra-react-select";
import { observer } from "mobx-react-lite";
import { customTagColor } from "./customTagColors";
import type { SelectProps } from "./Select";

const CONTROLS = {
  creatable: CreatableSelect,
  "async-creatable": AsyncCreatableSelect,
  async: AsyncSelect,
};

// The dropdown classes set their colours as important; these looks must win over them.
const important = (value: string) => `${value} !important`;

/**
 * Each function spreads the provided styles first, so the lines after the spread replace them.
 */
const BORDERLESS: ChakraStylesConfig = {
  control: (provided) => ({
    ...provided,
    background: important("transparent"),
    border: important("none"),
    width: "fit-content",
  }),
  indicatorSeparator: (provided) => ({ ...provided, display: "none" }),
  dropdownIndicator: (provided) => ({ ...provided, color: important("white") }),
};

/**
 * Colours options and chosen tags by their label. Where `customTagColor` gives null, the provided
 * styles pass through unchanged. The other cases append two hex digits of opacity to the colour,
 * so it must be in the form #RRGGBB: "#ff8800" becomes "#ff880033", about 20% opaque, and the
 * suffix 66 gives about 40%.
 */
const tagStyles: ChakraStylesConfig = {
  option: (provided, state) => {
    const color = customTagColor(state.data);
    if (color === null) {
      return provided;
    }
    // Tested before the tag colour is applied, so a disabled option looks grey even when its label
    // has a colour.
    if (state.isDisabled) {
      return { ...provided, color: important("#ccc"), cursor: "not-allowed" };
    }
    const active = state.isFocused || state.isSelected;
    return {
      ...provided,
      color: important(color),
      ...(active ? { background: important(`${color}33`) } : {}),
      _active: { background: important(`${color}33`) },
    };
  },
  multiValue: (provided, state) => {
    const color = customTagColor(state.data);
    return color === null
      ? provided
      : { ...provided, background: important(`${color}33`) };
  },
  multiValueLabel: (provided, state) => {
    const color = customTagColor(state.data);
    return color === null ? provided : { ...provided, color: important(color) };
  },
  multiValueRemove: (provided, state) => {
    const color = customTagColor(state.data);
    return color === null
      ? provided
      : {
          ...provided,
          color: important(color),
          _hover: {
            background: important(`${color}66`),
            color: important("white"),
          },
        };
  },
};

/**
 * The state differs from part to part; typing it as `never` lets functions for any part share one
 * map, which just hands the state through.
 */
type StyleFunction = (
  provided: SystemStyleObject,
  state: never,
) => SystemStyleObject;

/**
 * Joins the configs part by part instead of letting a later one replace an earlier one. Missing
 * configs are skipped.
 */
function mergeStyles(
  ...configs: (ChakraStylesConfig | undefined)[]
): ChakraStylesConfig {
  const merged: Record<string, StyleFunction> = {};
  for (const config of configs) {
    for (const [part, style] of Object.entries(config ?? {})) {
      const before = merged[part];
      const next = style as StyleFunction;
      // The later function receives the earlier one's result as its `provided`. With a borderless
      // dropdown and a caller's own `control` style, the caller's function starts from the
      // transparent, borderless look and has the last word.
      merged[part] = before
        ? (provided, state) => next(before(provided, state), state)
        : next;
    }
  }
  return merged;
}

const WHITE_LOADING: ChakraStylesConfig = {
  loadingIndicator: (provided) => ({ ...provided, color: "white" }),
};

export const SelectControl = observer(function SelectControl({
  componentType,
  isSearchable = false,
  isBorderless = false,
  applyCustomTagsColorStyles = false,
  chakraStyles,
  ...controlProps
}: Omit<SelectProps, "hasFallback">) {
  // The own-property test keeps inherited names such as "toString" from being taken for a kind;
  // unknown or missing kinds fall back to the plain dropdown.
  const Control =
    (componentType && Object.hasOwn(CONTROLS, componentType)
      ? CONTROLS[componentType as keyof typeof CONTROLS]
      : undefined) ?? PlainSelect;
  // Order is priority: the caller's `chakraStyles` come last, so they can build on or override the
  // app's looks.
  const styles = mergeStyles(
    WHITE_LOADING,
    isBorderless ? BORDERLESS : undefined,
    applyCustomTagsColorStyles ? tagStyles : undefined,
    chakraStyles,
  );
  // The remaining props are spread last, so a caller's `className` or `classNamePrefix` replaces
  // the app's. `isSearchable` and `chakraStyles` were taken out above and cannot be overwritten
  // this way.
  return (
    <Control
      className="app-select__container"
      classNamePrefix="app-select"
      isSearchable={isSearchable}
      chakraStyles={styles}
      {...controlProps}
    />
  );
});

/**
 * `lazy` in `Select` reads the module's default export, so this line must stay.
 */
export default SelectControl;

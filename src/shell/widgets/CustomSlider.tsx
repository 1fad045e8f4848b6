/** A labelled slider with the value shown above its thumb and the mark labels under it. */
import { Box, Slider, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { SliderMarks } from "./SliderMarks";

/**
 * The slider is controlled: the thumb rests where `value` says, so the owner must store what
 * `onChange` reports and pass it back, or a drag has no lasting effect.
 */
export interface CustomSliderProps {
  label: string;
  value: number;
  valueSuffix?: string;
  onChange: (value: number) => void;
  min: number;
  max: number;
  step?: number;
  /** Numbers (as text) to the labels shown at them. */
  marks?: Record<string, string>;
  /**
   * An empty text draws no line, just as a missing one does.
   */
  description?: string;
}

export const CustomSlider = observer(function CustomSlider({
  label,
  value,
  valueSuffix = "",
  onChange,
  min,
  max,
  step,
  marks,
  description,
}: CustomSliderProps) {
  // One text serves both the bubble above the thumb and the value read out by screen readers, so
  // the two cannot differ: a `value` of 40 with the suffix "%" gives "40%" in both places.
  const valueText = `${value}${valueSuffix}`;
  // The bubble stays in the tree at opacity 0, and the thumb's `css` rule reveals it on hover,
  // keyboard focus or drag. That rule finds it by its `data-value` attribute as a direct child of
  // the thumb, so both must be kept.
  return (
    <Box width="full">
      <Slider.Root
        width="full"
        value={[value]}
        min={min}
        max={max}
        step={step}
        onValueChange={({ value: next }) => {
          // The kit reports a list with one number per thumb. There is one thumb here, so the
          // first entry is the new value, and an empty list reports nothing.
          if (next[0] !== undefined) {
            onChange(next[0]);
          }
        }}
        getAriaValueText={() => valueText}
      >
        <Slider.Label fontWeight="bold" marginBottom={2}>
          {label}
        </Slider.Label>
        <Slider.Control>
          <Slider.Track>
            <Slider.Range background="purple.600" />
          </Slider.Track>
          <Slider.Thumb
            index={0}
            boxSize={4}
            background="purple.600"
            borderColor="purple.600"
            css={{
              "&:hover > [data-value], &:focus-visible > [data-value], &[data-dragging] > [data-value]":
                { opacity: 1 },
            }}
          >
            <Slider.HiddenInput />
            <Box
              data-value=""
              position="absolute"
              bottom="calc(100% + 8px)"
              left="50%"
              transform="translateX(-50%)"
              paddingX={2}
              paddingY={0.5}
              borderRadius="sm"
              background="gray.700"
              color="white"
              fontSize="sm"
              fontWeight="bold"
              whiteSpace="nowrap"
              pointerEvents="none"
              opacity={0}
              transition="opacity 0.15s"
            >
              {valueText}
            </Box>
          </Slider.Thumb>
        </Slider.Control>
      </Slider.Root>
      {marks && <SliderMarks marks={marks} />}
      {description ? <Text fontSize="14px">{description}</Text> : null}
    </Box>
  );
});

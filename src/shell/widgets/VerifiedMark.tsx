/** The verified-creator mark: a gradient seal with a check mark and the tooltip "Verified Creator Account". */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { AppTooltip, type AppTooltipProps } from "./AppTooltip";

export type VerifiedMarkSize = "small" | "medium" | "large";

/**
 * Width and height of the drawn square in pixels. The drawing's own coordinates stay 22 by 22
 * whatever the size, so the seal is only scaled. The record is keyed by the size type, so a new
 * size without a number here does not compile.
 */
const MARK_SIZES: Record<VerifiedMarkSize, number> = {
  small: 15,
  medium: 18,
  large: 24,
};

/** Points of a ten-pointed seal centred at (11, 11), its first point straight up. */
function sealPoints(outer: number, inner: number): string {
  const points: string[] = [];
  // Twenty corners, 18 degrees apart, alternate between the tips (even) and the notches (odd).
  for (let index = 0; index < 20; index += 1) {
    const radius = index % 2 === 0 ? outer : inner;
    // The angle runs clockwise from straight up. SVG's y axis points down, hence the minus before
    // the cosine. With radii 10.5 and 8.4, corner 0 is "11.000,0.500" and corner 5, a notch at 90
    // degrees, is "19.400,11.000".
    const angle = (index * Math.PI) / 10;
    const x = 11 + radius * Math.sin(angle);
    const y = 11 - radius * Math.cos(angle);
    points.push(`${x.toFixed(3)},${y.toFixed(3)}`);
  }
  return points.join(" ");
}

/**
 * Both outlines are computed once, when the module loads. The smaller seal covers the middle of
 * the larger, leaving a rim 1 unit wide at the tips and 0.8 at the notches.
 */
const OUTER_SEAL = sealPoints(10.5, 8.4);
const INNER_SEAL = sealPoints(9.5, 7.6);

export type VerifiedMarkProps = Omit<
  AppTooltipProps,
  "children" | "content"
> & {
  size?: VerifiedMarkSize;
};

export const VerifiedMark = observer(function VerifiedMark({
  size = "medium",
  ...tooltipProps
}: VerifiedMarkProps) {
  // Gradients are looked up by id across the whole page, so each mark needs its own pair of ids.
  const id = useId();
  const pixels = MARK_SIZES[size];
  return (
    <AppTooltip
      content="Verified Creator Account"
      contentProps={{ fontSize: "md" }}
      {...tooltipProps}
    >
      <Box as="span" display="inline-block" lineHeight={0}>
        <svg
          width={pixels}
          height={pixels}
          viewBox="0 0 22 22"
          role="img"
          aria-label="Verified Creator Account"
        >
          <defs>
            <linearGradient
              id={`${id}-outer`}
              x1="4"
              y1="1.5"
              x2="19.5"
              y2="22"
              gradientUnits="userSpaceOnUse"
            >
              <stop offset="0" stopColor="#F42AE0" />
              <stop offset="0.322917" stopColor="#FAFF00" />
              <stop offset="0.68" stopColor="#00FF38" />
              <stop offset="1" stopColor="#CC00FF" />
            </linearGradient>
            <linearGradient
              id={`${id}-inner`}
              x1="5"
              y1="2.5"
              x2="17.5"
              y2="19.5"
              gradientUnits="userSpaceOnUse"
            >
              <stop offset="0.25" stopColor="#19E2D6" />
              <stop offset="1" stopColor="#0500FF" />
            </linearGradient>
          </defs>
          <polygon points={OUTER_SEAL} fill={`url(#${id}-outer)`} />
          <polygon points={INNER_SEAL} fill={`url(#${id}-inner)`} />
          <polyline
            points="6,11.39 9.74,15.13 15.94,8.363"
            fill="none"
            stroke="#FF50D8"
            strokeWidth="1.4"
          />
        </svg>
      </Box>
    </AppTooltip>
  );
});

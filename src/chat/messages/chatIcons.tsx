/** The small line icons of the chat screen, drawn in the current text colour. */
import { observer } from "mobx-react-lite";
import type { SVGProps } from "react";

/**
 * Takes whatever an `<svg>` takes, so a caller can set the size, style or handlers of an icon.
 */
type IconProps = SVGProps<SVGSVGElement>;

/**
 * The frame shared by the icons: a 24 by 24 grid drawn at `1em`, so an icon grows with the font
 * size around it. The caller's props are spread last and so replace a default of the same name.
 * The drawing is hidden from screen readers, so the control around it has to carry the label.
 */
const Icon = observer(function Icon({ children, ...props }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      {children}
    </svg>
  );
});

/**
 * A solid shape: the fill takes the text colour and the frame's outline is switched off, which
 * would otherwise thicken the points.
 */
export const StarIcon = observer(function StarIcon(props: IconProps) {
  return (
    <Icon fill="currentColor" stroke="none" {...props}>
      <path d="M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z" />
    </Icon>
  );
});
export const ChevronLeftIcon = observer(function ChevronLeftIcon(
  props: IconProps,
) {
  return (
    <Icon {...props}>
      <path d="M15 18l-6-6 6-6" />
    </Icon>
  );
});
/**
 * The left chevron mirrored about x = 12: its tip lies at 15 instead of 9.
 */
export const ChevronRightIcon = observer(function ChevronRightIcon(
  props: IconProps,
) {
  return (
    <Icon {...props}>
      <path d="M9 18l6-6-6-6" />
    </Icon>
  );
});
/**
 * The arc runs on to (21, 8), which is also the corner of the arrowhead in the second path; the
 * two have to move together.
 */
export const RepeatIcon = observer(function RepeatIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M21 12a9 9 0 1 1-3-6.7L21 8" />
      <path d="M21 3v5h-5" />
    </Icon>
  );
});
/**
 * The shaft ends at (19, 12), exactly where the head has its tip.
 */
export const ContinueIcon = observer(function ContinueIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 12h14" />
      <path d="M13 6l6 6-6 6" />
    </Icon>
  );
});
export const EditIcon = observer(function EditIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 20h9" />
      <path d="M16.5 3.5a2.12 2.12 0 0 1 3 3L7 19l-4 1 1-4z" />
    </Icon>
  );
});
/**
 * The can's outline is open at the top, from (19, 6) round to (5, 6), because the lid line at y =
 * 6 closes it.
 */
export const DeleteIcon = observer(function DeleteIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 6h18" />
      <path d="M8 6V4h8v2" />
      <path d="M19 6l-1 14H6L5 6" />
    </Icon>
  );
});
export const CheckIcon = observer(function CheckIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M20 6L9 17l-5-5" />
    </Icon>
  );
});
export const CloseIcon = observer(function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M18 6L6 18" />
      <path d="M6 6l12 12" />
    </Icon>
  );
});
export const ArrowDownIcon = observer(function ArrowDownIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 5v14" />
      <path d="M19 12l-7 7-7-7" />
    </Icon>
  );
});
/**
 * The fold line joins the tip (22, 2) to (11, 13), the inner corner of the outline, so a change to
 * one path needs the same change in the other.
 */
export const SendIcon = observer(function SendIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M22 2L11 13" />
      <path d="M22 2l-7 20-4-9-9-4z" />
    </Icon>
  );
});
/**
 * Centred in the grid: 6 + 12 + 6 = 24.
 */
export const StopIcon = observer(function StopIcon(props: IconProps) {
  return (
    <Icon fill="currentColor" stroke="none" {...props}>
      <rect x="6" y="6" width="12" height="12" rx="2" />
    </Icon>
  );
});
/**
 * The centres are 7 apart and the radius is 2, which leaves a gap of 3 between the dots.
 */
export const MenuDotsIcon = observer(function MenuDotsIcon(props: IconProps) {
  return (
    <Icon fill="currentColor" stroke="none" {...props}>
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </Icon>
  );
});
/**
 * Both ends of the shackle stop at y = 11, the top edge of the body.
 */
export const LockIcon = observer(function LockIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="4" y="11" width="16" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </Icon>
  );
});

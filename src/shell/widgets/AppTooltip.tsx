/**
 * A trigger with a text shown above it on hover or keyboard focus. The kit's tooltip is drawn only
 * once a pointer or the keyboard focus first reaches the trigger, and its code loads then: a screen
 * with many tooltips (a grid of cards) draws its triggers alone. The trigger's element is the same
 * before and after, so focus, a press under way and references to it survive. A controlled
 * tooltip (`open`, `defaultOpen`) is drawn at once.
 */
import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type SyntheticEvent,
} from "react";
import { observer } from "mobx-react-lite";
import { whenIdle } from "@/core/utils/whenIdle";
import type { TooltipPopupProps, TriggerBinding } from "./TooltipPopup";

export type AppTooltipProps = Omit<
  TooltipPopupProps,
  "content" | "startsOpen" | "triggerId" | "binding" | "onAttributes"
> & {
  /** The tooltip's text; without it only the children are drawn. */
  content?: ReactNode;
  children: ReactNode;
};

let TooltipPopup: ComponentType<TooltipPopupProps> | null = null;
let loading: Promise<void> | null = null;

/** Loads the tooltip's code once; a failed load is tried again on the next call. */
function loadTooltipPopup(): Promise<void> {
  loading ??= import("./TooltipPopup").then(
    (module) => {
      TooltipPopup = module.default;
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

let isPreloadPlanned = false;

type Reach = "pointer" | "focus";

// The trigger events the kit's tooltip listens to, and those that tell where pointer and focus are.
const HANDLERS = [
  "onClick",
  "onFocus",
  "onBlur",
  "onPointerDown",
  "onPointerMove",
  "onPointerOver",
  "onPointerEnter",
  "onPointerLeave",
  "onPointerCancel",
] as const;

type Handler = (event: SyntheticEvent<Element, Event>) => void;

/** Where a trigger event leaves the pointer or focus; undefined when it tells nothing. */
function reachAfter(
  name: (typeof HANDLERS)[number],
  event: SyntheticEvent<Element, Event>,
): Reach | null | undefined {
  switch (name) {
    case "onPointerEnter":
    case "onPointerMove":
    case "onPointerOver":
      // Like the kit's tooltip, a touch does not open one.
      return (event.nativeEvent as PointerEvent).pointerType === "touch"
        ? undefined
        : "pointer";
    case "onPointerLeave":
    case "onBlur":
      return null;
    case "onFocus":
      // Focus that follows a tap or a click opens nothing; keyboard focus does.
      return event.currentTarget.matches(":focus-visible")
        ? "focus"
        : undefined;
    default:
      return undefined;
  }
}

export const AppTooltip = observer(function AppTooltip({
  content,
  children,
  ...popupProps
}: AppTooltipProps) {
  const isControlled =
    popupProps.open !== undefined || popupProps.defaultOpen !== undefined;
  const [isWanted, setIsWanted] = useState(isControlled);
  const [isLoaded, setIsLoaded] = useState(TooltipPopup !== null);
  const [attributes, setAttributes] = useState<TriggerBinding>({});
  const binding = useRef<TriggerBinding | null>(null);
  // Where the pointer or focus is now, for a tooltip not drawn yet.
  const reach = useRef<Reach | null>(null);
  const ownId = useId();
  const hasContent = content != null && content !== "";

  useEffect(() => {
    if (!hasContent || TooltipPopup) {
      return undefined;
    }
    if (isWanted) {
      let isCurrent = true;
      void loadTooltipPopup().then(() => {
        if (isCurrent && TooltipPopup) {
          setIsLoaded(true);
        }
      });
      return () => {
        isCurrent = false;
      };
    }
    // The code follows the first screen, so a later hover finds it; the plan outlives this tooltip.
    if (!isPreloadPlanned) {
      isPreloadPlanned = true;
      whenIdle(() => {
        void loadTooltipPopup();
      });
    }
    return undefined;
  }, [hasContent, isWanted]);

  const onAttributes = useCallback((next: TriggerBinding) => {
    setAttributes(next);
  }, []);

  if (!hasContent || !isValidElement<Record<string, unknown>>(children)) {
    return <>{children}</>;
  }
  const own = children.props;
  const triggerId = typeof own.id === "string" && own.id ? own.id : ownId;
  const handlers = Object.fromEntries(
    HANDLERS.map((name) => [
      name,
      (event: SyntheticEvent<Element, Event>) => {
        (own[name] as Handler | undefined)?.(event);
        (binding.current?.[name] as Handler | undefined)?.(event);
        const next = reachAfter(name, event);
        if (next !== undefined) {
          reach.current = next;
          if (next !== null) {
            setIsWanted(true);
          }
        }
      },
    ]),
  );
  const Popup = isWanted && (isLoaded || TooltipPopup) ? TooltipPopup : null;
  return (
    <>
      {cloneElement(children, { ...attributes, ...handlers, id: triggerId })}
      {Popup && (
        <Popup
          content={content}
          triggerId={triggerId}
          binding={binding}
          onAttributes={onAttributes}
          startsOpen={isControlled ? undefined : () => reach.current}
          {...popupProps}
        />
      )}
    </>
  );
});

/**
 * The kit's tooltip for a trigger drawn by someone else: the tooltip's state, and its text in a
 * portal above the trigger. The trigger's element stays where it is; it takes the tooltip's
 * attributes and handlers through `binding` and `onAttributes`.
 */
import { Portal, Tooltip, useTooltip } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useState, type ReactNode } from "react";

/** What the tooltip asks of its trigger: attributes and event handlers, as element props. */
export type TriggerBinding = Record<string, unknown>;

export type TooltipPopupProps = Omit<Tooltip.RootProps, "children"> & {
  content: ReactNode;
  showArrow?: boolean;
  contentProps?: Tooltip.ContentProps;
  /** The trigger element's id. */
  triggerId: string;
  /** Set to the tooltip's current trigger props while the tooltip lives, null after. */
  binding: { current: TriggerBinding | null };
  /** Called with the trigger's attributes (no handlers) whenever they change. */
  onAttributes: (attributes: TriggerBinding) => void;
  /**
   * Asked once, when the tooltip first draws: "pointer" or "focus" when it comes up already open,
   * because the pointer or the keyboard focus reached the trigger before the tooltip was drawn.
   */
  startsOpen?: () => "pointer" | "focus" | null;
};

function attributesOf(props: TriggerBinding): TriggerBinding {
  return Object.fromEntries(
    Object.entries(props).filter(
      ([name, value]) => typeof value !== "function" && name !== "id",
    ),
  );
}

const TooltipPopup = observer(function TooltipPopup({
  content,
  showArrow = false,
  contentProps,
  triggerId,
  binding,
  onAttributes,
  startsOpen,
  positioning = { placement: "top" },
  lazyMount = true,
  unmountOnExit = true,
  present,
  immediate,
  skipAnimationOnMount,
  onExitComplete,
  ...machineProps
}: TooltipPopupProps) {
  const [isOpenAtStart] = useState(() => (startsOpen?.() ?? null) !== null);
  const tooltip = useTooltip({
    positioning,
    defaultOpen: isOpenAtStart,
    ...machineProps,
    ids: { ...machineProps.ids, trigger: triggerId },
  });
  const triggerProps = tooltip.getTriggerProps() as TriggerBinding;
  useLayoutEffect(() => {
    binding.current = triggerProps;
  });
  const state = triggerProps["data-state"];
  useLayoutEffect(() => {
    onAttributes(attributesOf(triggerProps));
    // only the open state changes what the trigger shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  useLayoutEffect(
    () => () => {
      binding.current = null;
      onAttributes({});
    },
    [binding, onAttributes],
  );
  return (
    <Tooltip.RootProvider
      value={tooltip}
      lazyMount={lazyMount}
      unmountOnExit={unmountOnExit}
      present={present}
      immediate={immediate}
      skipAnimationOnMount={skipAnimationOnMount}
      onExitComplete={onExitComplete}
    >
      <Portal>
        <Tooltip.Positioner>
          <Tooltip.Content {...contentProps}>
            {showArrow && (
              <Tooltip.Arrow>
                <Tooltip.ArrowTip />
              </Tooltip.Arrow>
            )}
            {content}
          </Tooltip.Content>
        </Tooltip.Positioner>
      </Portal>
    </Tooltip.RootProvider>
  );
});

export default TooltipPopup;

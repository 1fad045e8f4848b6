/** The like animation: the state machine's "Selected" input follows the favourite state. */
import "./riveRuntime";
import { useRive, useStateMachineInput } from "@rive-app/react-canvas";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

const ARTBOARD = "Like Explosion Purp";
const STATE_MACHINE = "LikeSMPurp";

export interface FavoriteAnimationProps {
  buffer: ArrayBuffer;
  isFavorited: boolean;
  /** Called once the animation is drawn and its input found. */
  onReady: () => void;
  /** Called when the runtime cannot read the file. */
  onFailed: () => void;
}

export const FavoriteAnimation = observer(function FavoriteAnimation({
  buffer,
  isFavorited,
  onReady,
  onFailed,
}: FavoriteAnimationProps) {
  const { rive, RiveComponent } = useRive({
    buffer,
    artboard: ARTBOARD,
    stateMachines: STATE_MACHINE,
    autoplay: false,
    onLoadError: onFailed,
  });
  const selected = useStateMachineInput(rive, STATE_MACHINE, "Selected");

  useEffect(() => {
    if (!rive || !selected) {
      return;
    }
    selected.value = isFavorited;
    rive.play(isFavorited ? "Pressed" : "Idle");
    onReady();
  }, [rive, selected, isFavorited, onReady]);

  return (
    <RiveComponent aria-hidden style={{ width: "100%", height: "100%" }} />
  );
});

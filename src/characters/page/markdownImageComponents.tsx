/** The picture renderer for character descriptions: rounded, not draggable, blurred on request. */
import { observer } from "mobx-react-lite";
import type { ComponentPropsWithoutRef } from "react";
import type { Components, ExtraProps } from "react-markdown";

const FRAME_STYLE = {
  display: "inline-block",
  overflow: "hidden",
  borderRadius: "12px",
  cursor: "pointer",
};

type ImageProps = ComponentPropsWithoutRef<"img"> &
  ExtraProps & { isBlurred: boolean };

const DescriptionImage = observer(function DescriptionImage({
  node: _node,
  style,
  isBlurred,
  ...props
}: ImageProps) {
  return (
    <span style={FRAME_STYLE}>
      <img
        {...props}
        alt=""
        draggable={false}
        style={{
          ...style,
          cursor: "pointer",
          ...(isBlurred ? { filter: "blur(25px)" } : {}),
        }}
      />
    </span>
  );
});

const BLURRED: Components = {
  img: (props) => <DescriptionImage {...props} isBlurred />,
};
const PLAIN: Components = {
  img: (props) => <DescriptionImage {...props} isBlurred={false} />,
};

/** Markdown overrides in which only pictures change; `blur` adds the filter "blur(25px)". */
export function markdownImageComponents(blur: boolean): Components {
  return blur ? BLURRED : PLAIN;
}

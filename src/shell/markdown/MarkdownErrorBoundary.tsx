/** Keeps a Markdown text that fails to render from taking the page down: it shows as plain text. */
import { Component, type ReactNode } from "react";
import { PlainMarkdownText } from "./PlainMarkdownText";

interface MarkdownErrorBoundaryProps {
  /** The source text, shown as plain text when rendering it fails. */
  text: string;
  children: ReactNode;
}

interface MarkdownErrorBoundaryState {
  failedText: string | null;
}

export class MarkdownErrorBoundary extends Component<
  MarkdownErrorBoundaryProps,
  MarkdownErrorBoundaryState
> {
  override state: MarkdownErrorBoundaryState = { failedText: null };

  static getDerivedStateFromError(): Partial<MarkdownErrorBoundaryState> {
    return { failedText: "" };
  }

  override componentDidCatch(error: unknown): void {
    // Only the failure is logged; the text itself may be long or private.
    console.error(
      "Markdown text could not be rendered:",
      error instanceof Error ? error.message : error,
    );
    this.setState({ failedText: this.props.text });
  }

  override componentDidUpdate(previous: MarkdownErrorBoundaryProps): void {
    // A new text gets a new try.
    if (
      this.state.failedText !== null &&
      previous.text !== this.props.text &&
      this.state.failedText !== this.props.text
    ) {
      this.setState({ failedText: null });
    }
  }

  override render(): ReactNode {
    if (this.state.failedText !== null) {
      return <PlainMarkdownText text={this.props.text} />;
    }
    return this.props.children;
  }
}

/*
 * Tests the star rating as a user meets it: the stars are rendered beside the real toaster, a star
 * is clicked by its label, and both the `onRate` mock and the toast text are checked. The toaster
 * is module state shared by the tests, so it is emptied before each one.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "@/testing/renderWithStores";
import { RatingToaster, ratingToaster } from "./ratingToaster";
import { StarRating } from "./StarRating";

/**
 * The toaster is rendered too because `StarRating` only asks for the toast and does not draw it;
 * without it the text would be missing even after a saved rating.
 */
function renderStars(
  onRate: (rating: number) => Promise<boolean>,
  disabled = false,
) {
  return renderWithTheme(
    <>
      <StarRating onRate={onRate} disabled={disabled} />
      <RatingToaster />
    </>,
  );
}

describe("StarRating", () => {
  beforeEach(() => {
    ratingToaster.remove();
  });

  it("confirms a rating only after it is saved", async () => {
    // Takes the promise's `resolve`, so the test can look at the screen while the save is still
    // pending.
    let answer: (saved: boolean) => void = () => undefined;
    const onRate = vi.fn(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    renderStars(onRate);
    await userEvent.click(screen.getByLabelText("4 stars"));
    expect(onRate).toHaveBeenCalledWith(4);
    expect(screen.queryByText("Rating submitted.")).toBeNull();
    act(() => answer(true));
    expect(await screen.findByText("Rating submitted.")).toBeInTheDocument();
    expect(screen.getByText("You rated this 4 out of 5.")).toBeInTheDocument();
  });

  it("shows no confirmation when the rating fails, and lets the same star be tried again", async () => {
    const onRate = vi.fn(() => Promise.resolve(false));
    renderStars(onRate);
    await userEvent.click(screen.getByLabelText("2 stars"));
    // This radio is already checked, so the browser fires a click but no change; the second call
    // proves that clicks are what count.
    await userEvent.click(screen.getByLabelText("2 stars"));
    expect(onRate).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Rating submitted.")).toBeNull();
  });

  it("ignores clicks when disabled", async () => {
    const onRate = vi.fn(() => Promise.resolve(true));
    renderStars(onRate, true);
    await userEvent.click(screen.getByLabelText("5 stars"));
    expect(onRate).not.toHaveBeenCalled();
  });
});

/*
 * Drives the real code dialog through its handle, with a fake auth client and a fake challenge
 * widget on `window`. The widget issues numbered tokens from timers, so Submit becomes enabled
 * some time after the digits are in, and the tests wait for that instead of checking at once. The
 * counter and the widget are set up again for each test, which makes the first token "token-1"
 * every time.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAuth } from "@/testing/fakeGateway";
import { renderWithStores } from "@/testing/renderWithStores";
import { OtpVerifyModal } from "./OtpVerifyModal";
import type { OtpVerifyHandle } from "./OtpVerifyStore";

/**
 * Number of tokens issued in the running test; the latest one is `token-${issued}`.
 */
let issued = 0;

beforeEach(() => {
  issued = 0;
  // a widget that passes at once, with a new token after each reset
  window.turnstile = {
    render: (_element, options) => {
      // The timer lets `render` return its id before the callback runs. The counter is raised
      // first, so the first token is "token-1", not "token-0".
      setTimeout(() => options.callback?.(`token-${++issued}`), 0);
      return "w1";
    },
    reset: () => {
      // Renders again to issue the next token, but passes no callback, so the number goes up
      // without the form hearing of it. The `?.` covers a timer that fires after `afterEach`
      // removed the widget.
      setTimeout(() => window.turnstile?.render("", { sitekey: "" }), 0);
    },
    getResponse: () => `token-${issued}`,
    remove: () => undefined,
  };
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  delete window.turnstile;
});

async function openDialog(auth = new FakeAuth(null)) {
  const handle = createRef<OtpVerifyHandle>();
  // One mount: the test follows the challenge widget's tokens one by one.
  const result = await renderWithStores(<OtpVerifyModal innerRef={handle} />, {
    auth,
    strict: false,
  });
  // Opening changes store state outside a React event, so `act` flushes the resulting render.
  act(() => {
    handle.current?.open("mira@example.test");
  });
  const cells = await screen.findAllByRole("textbox");
  return {
    ...result,
    cells,
    submit: screen.getByRole("button", { name: "Submit" }),
  };
}

describe("OtpVerifyModal", () => {
  it("enables Submit only with six digits and a token", async () => {
    const user = userEvent.setup();
    const { cells, submit } = await openDialog();
    expect(cells).toHaveLength(6);
    await user.click(cells[0] as HTMLElement);
    await user.keyboard("12345");
    // Five digits are too few whether or not the token has arrived, so this needs no waiting.
    expect(submit).toBeDisabled();
    await user.keyboard("6");
    await waitFor(() => {
      expect(submit).toBeEnabled();
    });
  });

  it("fills every cell from a pasted code", async () => {
    const { cells, submit } = await openDialog();
    // The event gets a minimal clipboard whose `getData` returns the code for whatever format is
    // asked.
    fireEvent.paste(cells[0] as HTMLElement, {
      clipboardData: { getData: () => "654321" },
    });
    await waitFor(() => {
      expect(cells.map((cell) => (cell as HTMLInputElement).value)).toEqual([
        "6",
        "5",
        "4",
        "3",
        "2",
        "1",
      ]);
    });
    await waitFor(() => {
      expect(submit).toBeEnabled();
    });
  });

  it("verifies once with the dialog's token and keeps the dialog after a refusal", async () => {
    const auth = new FakeAuth(null).on("verifyOtp", {
      data: {},
      error: { message: "Token has expired or is invalid", status: 403 },
    });
    const user = userEvent.setup();
    const { cells, submit } = await openDialog(auth);
    await user.click(cells[0] as HTMLElement);
    await user.keyboard("000000");
    await waitFor(() => {
      expect(submit).toBeEnabled();
    });
    // Two quick clicks must lead to one request, since a code and its token are sent together.
    await user.dblClick(submit);
    await waitFor(() => {
      expect(auth.auth.verifyOtp).toHaveBeenCalledTimes(1);
    });
    // `token` is the typed code here, while the challenge token travels as `captchaToken`.
    expect(auth.auth.verifyOtp).toHaveBeenCalledWith({
      email: "mira@example.test",
      token: "000000",
      type: "email",
      options: { captchaToken: "token-1" },
    });
    expect(screen.getByRole("dialog")).toBeVisible();
  });
});

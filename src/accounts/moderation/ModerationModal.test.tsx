/*
 * Drives the moderation dialog through its real form against a fake gateway. `renderModal` mounts
 * it for one target and hands back the gateway and the `onClose` spy, while `uploadingGateway`
 * prepares the answers a screenshot upload needs. The sending tests follow one order: type notes,
 * attach the picture, wait for the upload to end, then press Moderate. Pressing earlier would send
 * nothing, since the dialog ignores a submit while it is busy.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeGateway } from "@/testing/fakeGateway";
import { renderWithStores } from "@/testing/renderWithStores";
import { ModerationModal, type ModerationModalProps } from "./ModerationModal";

const PICTURE = new File(["png"], "shot.png", { type: "image/png" });

// Only `compressImage` is replaced, by one that hands the file back unchanged; the module's other
// exports stay real. The picture here is just the text "png", which no image decoder could read.
vi.mock("@/shell/upload/compressImage", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  compressImage: (file: File) => Promise.resolve(file),
}));

async function renderModal(
  target: { characterId: string } | { profileId: string },
  gateway = new FakeGateway(),
) {
  const onClose = vi.fn();
  // The cast is needed because spreading the `target` union does not give the compiler the exact
  // either-or shape of the props.
  const props = { isOpen: true, onClose, ...target } as ModerationModalProps;
  // One mount: the test counts the dialog's close calls.
  await renderWithStores(<ModerationModal {...props} />, {
    initState: { settings: { endpoints: gateway.endpoints } },
    withToaster: true,
    strict: false,
  });
  return { gateway, onClose };
}

/**
 * The file input is looked up by its id, and a change event with a `files` list stands in for the
 * system's file picker.
 */
function attachScreenshot() {
  const input = document.getElementById("image_payload") as HTMLInputElement;
  fireEvent.change(input, { target: { files: [PICTURE] } });
}

/**
 * Prepares both halves of an upload: the gateway answers with an address and a file name, and the
 * stubbed `fetch` accepts whatever is sent. The name "shot.webp" is what the form later sends as
 * `imageUrl`.
 */
function uploadingGateway() {
  const gateway = new FakeGateway();
  gateway.on("upload", "file", {
    url: "http://127.0.0.1:4312/put/shot.webp",
    filename: "shot.webp",
  });
  vi.spyOn(globalThis, "fetch").mockResolvedValue(
    new Response("", { status: 200 }),
  );
  return gateway;
}

// Keeps the console quiet, as the refusal test reports an error on purpose.
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("ModerationModal", () => {
  it.each([
    [
      "a character",
      { characterId: "c1" },
      "Delete this bot.",
      [
        "Delete this bot.",
        "Ban the creator of this character and force-private their bots.",
        "Decide that no moderation actions need to be taken here.",
      ],
    ],
    [
      "a profile",
      { profileId: "p1" },
      "Remove this profile and all of its associated content.",
      [
        "Remove this profile and all of its associated content.",
        "Toggle verification!",
        "Decide that no moderation actions need to be taken here.",
      ],
    ],
  ])(
    "offers the actions of %s, starting on the first",
    async (_name, target, first, labels) => {
      await renderModal(target);
      const radios = await screen.findAllByRole("radio");
      // Compares the whole list in order, so a missing, added or moved option fails the test.
      expect(
        radios.map((radio) => radio.closest("label")?.textContent),
      ).toEqual(labels);
      expect(screen.getByRole("radio", { name: first })).toBeChecked();
    },
  );

  it("sends nothing without notes and a screenshot, and says what is missing", async () => {
    const { gateway } = await renderModal({ characterId: "c1" });
    fireEvent.click(await screen.findByRole("button", { name: /Moderate/ }));
    expect(await screen.findByText("Notes field is required")).toBeVisible();
    expect(screen.getByText("Screenshot is required")).toBeVisible();
    // An empty call list shows that the form's checks stopped the submit before any request,
    // uploads included.
    expect(gateway.calls).toEqual([]);
  });

  it.each([
    [
      "a character",
      { characterId: "c1" },
      "character",
      { characterId: "c1" },
      "delete",
    ],
    ["a profile", { profileId: "p1" }, "profile", { profileId: "p1" }, "ban"],
  ] as const)(
    "sends the action for %s once, even on a double tap, then closes",
    async (_name, target, operation, urlParams, action) => {
      const gateway = uploadingGateway();
      // Holds the resolver of the moderation request, so the test decides when the service
      // answers. Until `answer()` is called the send stays pending, which keeps open the time in
      // which a second tap could do harm.
      let answer: () => void = () => {};
      gateway.on(
        "moderation",
        operation,
        () =>
          new Promise((resolve) => {
            answer = () => resolve({ success: true });
          }),
      );
      const { onClose } = await renderModal(target, gateway);
      fireEvent.change(
        await screen.findByPlaceholderText("Enter more details here."),
        { target: { value: "Breaks the rules." } },
      );
      attachScreenshot();
      // The call for an upload address is only the start of the upload, so the wait for the
      // button's loading mark to go is needed as well.
      await waitFor(() =>
        expect(gateway.callsOf("upload", "file")).toHaveLength(1),
      );
      const submit = screen.getByRole("button", { name: /Moderate/ });
      await waitFor(() => expect(submit).not.toHaveAttribute("data-loading"));
      // Two taps with nothing awaited between them, while the first send cannot have been answered
      // yet.
      fireEvent.click(submit);
      fireEvent.click(submit);
      await waitFor(() =>
        expect(gateway.callsOf("moderation", operation)).toHaveLength(1),
      );
      answer();
      expect(
        await screen.findByText(
          "moderation action successfully performed and logged",
        ),
      ).toBeVisible();
      // Counted again after the answer, since the earlier wait was satisfied by the first call and
      // would not notice one that came later.
      expect(gateway.callsOf("moderation", operation)).toHaveLength(1);
      expect(gateway.callsOf("moderation", operation)[0]).toEqual({
        urlParams,
        data: { action, notes: "Breaks the rules.", imageUrl: "shot.webp" },
      });
      expect(onClose).toHaveBeenCalledTimes(1);
      // The cache is emptied once after a performed action; the refusal test below expects 0,
      // because a rejected request never reaches that step.
      expect(gateway.cacheClears).toBe(1);
    },
  );

  it("shows a refusal with its code and closes", async () => {
    const gateway = uploadingGateway();
    // The gateway rejects the request itself, so the notes and the screenshot pass the form's
    // checks and the failure arrives while sending.
    gateway.fail("moderation", "character", new Error("Forbidden resource"));
    const { onClose } = await renderModal({ characterId: "c1" }, gateway);
    fireEvent.change(
      await screen.findByPlaceholderText("Enter more details here."),
      { target: { value: "Spam." } },
    );
    attachScreenshot();
    const submit = screen.getByRole("button", { name: /Moderate/ });
    await waitFor(() =>
      expect(gateway.callsOf("upload", "file")).toHaveLength(1),
    );
    await waitFor(() => expect(submit).not.toHaveAttribute("data-loading"));
    fireEvent.click(submit);
    // The pattern wants the code prefix "mm." that the dialog gives to `handleError`, followed by
    // the service's own message.
    expect(await screen.findByText(/\(mm\..*Forbidden resource/)).toBeVisible();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(gateway.cacheClears).toBe(0);
  });
});

import { toaster } from "@/core/errors/toaster";

/** The toast after a chat is deleted from a list. */
export function showChatDeletedToast(): void {
  toaster.create({
    type: "success",
    description: "The chat has been deleted.",
    duration: 4000,
  });
}

/** The customize dialog's form: the chat page's look keys of the user's configuration. */
import { z } from "zod";
import type { UserConfig } from "@/modules/records/UserConfig";
import { readChatLook } from "@/chat/page/chatLook";

export const customizeChatSchema = z.object({
  chat_custom_background_image: z.string().optional(),
  chat_custom_background_opacity: z.number().optional(),
  chat_custom_background_blur: z.number().optional(),
  chat_custom_foreground_color: z.string().optional(),
  show_clouds: z.boolean().optional(),
  show_swords: z.boolean().optional(),
});

export type CustomizeChatValues = z.infer<typeof customizeChatSchema>;

/** The form's values from the configuration, read as the chat page reads them. */
export function getCustomizeChatValues(
  config: Partial<UserConfig>,
): Required<CustomizeChatValues> {
  const look = readChatLook(config);
  return {
    chat_custom_background_image: look.backgroundImage,
    chat_custom_background_opacity: look.backgroundOpacity,
    chat_custom_background_blur: look.backgroundBlur,
    chat_custom_foreground_color: look.foregroundColor ?? "#ffffff",
    show_clouds: config.show_clouds === true,
    show_swords: config.show_swords === true,
  };
}

import { observer } from "mobx-react-lite";
import { Helmet } from "react-helmet-async";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import type { ChatScreenStore } from "./chatScreenStores";

/** The head tags of the chat: a public chat can be shared, a private one only gets its title. */
export const ChatMeta = observer(function ChatMeta({
  chatStore,
}: {
  chatStore: ChatScreenStore;
}) {
  const info = chatStore.chatInfo;
  if (!info) {
    return null;
  }
  const { character } = info;
  if (!info.chat.is_public) {
    return (
      <Helmet>
        <title>{`A private chat with ${character.name}`}</title>
      </Helmet>
    );
  }
  const title = `A public chat with ${character.name}`;
  const description = `${title}. ${character.description}`;
  // built as for a signed-out visitor, so a shared link never shows an unblurred adult picture
  const image = buildImageUrl({
    type: "bot",
    image: character.avatar,
    size: "lg",
    is_logged_in: false,
    blur_nsfw_images: true,
    is_image_nsfw: character.is_image_nsfw,
    is_public: character.is_public,
  });
  return (
    <Helmet>
      <title>{title}</title>
      <meta property="og:title" content={title} />
      <meta property="og:description" content={description} />
      <meta name="description" content={description} />
      {image !== "" && <meta property="og:image" content={image} />}
    </Helmet>
  );
});

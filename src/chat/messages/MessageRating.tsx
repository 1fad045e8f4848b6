import { observer } from "mobx-react-lite";
import type { ChatScreenStore } from "@/chat/page/chatScreenStores";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { StarRating } from "./StarRating";

interface MessageRatingProps {
  chatStore: ChatScreenStore;
  message: ChatMessage;
  color?: string;
}

/** The stars under an unrated answer of the last question. */
export const MessageRating = observer(function MessageRating({
  chatStore,
  message,
  color,
}: MessageRatingProps) {
  const messages = chatStore.messagesStore;
  if (!messages.canBeRated(message)) {
    return null;
  }
  const handleRate = async (rating: number): Promise<boolean> => {
    await messages.rateMessage(message, rating);
    // the store sets the rating only when the service saved it, and shows its own error otherwise
    return message.rating === rating;
  };
  return <StarRating onRate={handleRate} color={color} />;
});

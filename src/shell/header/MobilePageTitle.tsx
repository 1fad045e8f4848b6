/** The page title of the phone header: the document's title as the head manager sets it. */
import { Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { APP_NAME } from "@/core/config/constants";

function currentTitle(): string {
  return document.querySelector("title")?.textContent?.trim() || APP_NAME;
}

export const MobilePageTitle = observer(function MobilePageTitle() {
  const [title, setTitle] = useState(APP_NAME);

  useEffect(() => {
    // The head manager writes the head tags after each page change; follow every change.
    const observer = new MutationObserver(() => setTitle(currentTitle()));
    // A page may have set its title before the header mounted.
    setTitle(currentTitle());
    observer.observe(document.head, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    return () => observer.disconnect();
  }, []);

  return (
    <Text
      fontFamily="heading"
      fontSize="sm"
      whiteSpace="nowrap"
      overflow="hidden"
      textOverflow="ellipsis"
    >
      {title}
    </Text>
  );
});

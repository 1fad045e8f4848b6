/**
 * The name search of My Chats: a small magnifier while empty and unfocused, opening into a field
 * up to 17em wide, whose handle turns into the caret.
 */
import { Box, Input } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";

export interface MyChatsSearchProps {
  value: string;
  onChange: (value: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}

export const MyChatsSearch = observer(function MyChatsSearch({
  value,
  onChange,
  onFocus,
  onBlur,
}: MyChatsSearchProps) {
  const [isFocused, setIsFocused] = useState(false);
  const isOpen = isFocused || value.trim() !== "";
  return (
    <Box
      position="relative"
      flex={isOpen ? "1" : "0 0 auto"}
      width={isOpen ? "full" : "2.25rem"}
      maxWidth="17em"
      height="2.25rem"
      transition="width 0.2s, flex 0.2s"
      css={{
        // the magnifier's handle, gone once the field opens
        "&::after": {
          content: '""',
          position: "absolute",
          width: "0.6rem",
          height: "2px",
          background: "currentColor",
          right: "-0.35rem",
          bottom: "0.1rem",
          transform: "rotate(45deg)",
          opacity: isOpen ? 0 : 1,
          transition: "opacity 0.2s",
          pointerEvents: "none",
        },
      }}
    >
      <Input
        id="mychats-search"
        type="search"
        aria-label="Search by name"
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => {
          setIsFocused(true);
          onFocus();
        }}
        onBlur={() => {
          setIsFocused(false);
          onBlur();
        }}
        width="full"
        height="full"
        borderRadius="full"
        borderWidth="2px"
        paddingX={isOpen ? 3 : 0}
        caretColor={isOpen ? undefined : "transparent"}
      />
    </Box>
  );
});

/** The small round logo of the phone header. */
import { Image } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { IMAGES_URL } from "@/core/config/constants";

export const SmallLogo = observer(function SmallLogo() {
  return (
    <Image
      src={`${IMAGES_URL}/hotlink-ok/logosmall.webp`}
      alt="DazirerUR Logo"
      width="30px"
      height="30px"
    />
  );
});

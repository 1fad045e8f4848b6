/** The installed app's version text, "v" + version + "-" + build, once the app-info plugin answers. */
import { App } from "@capacitor/app";
import { useEffect, useState } from "react";

export function useAppVersion(): string {
  const [version, setVersion] = useState("");
  useEffect(() => {
    let isMounted = true;
    App.getInfo()
      .then((info) => {
        if (isMounted) {
          setVersion(`v${info.version}-${info.build}`);
        }
      })
      .catch(() => {
        // Without app info (a browser) the version text stays empty.
      });
    return () => {
      isMounted = false;
    };
  }, []);
  return version;
}

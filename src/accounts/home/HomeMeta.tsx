/** The home page's head tags for link previews. */
import { observer } from "mobx-react-lite";
import { Helmet } from "react-helmet-async";
import {
  APP_NAME,
  LOGO_URL,
  PUBLIC_SCRIPT_CDN_URL,
  SITE_URL,
} from "@/core/config/constants";
import { makeTitle } from "@/core/routes/makeTitle";

/**
 * Exported on its own, without what makeTitle does to it for the title tag.
 */
export const HOME_TITLE = "Wow such bots";

/**
 * Reduces an address to its host, dropping scheme, port and path.
 */
function hostName(url: string): string {
  try {
    // The URL constructor throws on text that is not an absolute address, an empty string
    // included.
    return new URL(url).hostname;
  } catch {
    // Falling back to the text as given matters because DESCRIPTION calls this while the module
    // loads, where a throw would make the import fail.
    return url;
  }
}

/**
 * One text serves the description, og:title and og:description tags, so a change here alters all
 * three.
 */
const DESCRIPTION = `${APP_NAME} - Wow such bots at ${hostName(SITE_URL)}`;

export const HomeMeta = observer(function HomeMeta() {
  return (
    <Helmet>
      <title>{makeTitle(HOME_TITLE)}</title>
      {PUBLIC_SCRIPT_CDN_URL !== "" && (
        <link
          rel="preconnect"
          href={PUBLIC_SCRIPT_CDN_URL}
          crossOrigin="anonymous"
        />
      )}
      <link
        rel="preconnect"
        href={`${SITE_URL}/hampter`}
        crossOrigin="use-credentials"
      />
      <meta name="description" content={DESCRIPTION} />
      <meta property="og:title" content={DESCRIPTION} />
      <meta property="og:description" content={DESCRIPTION} />
      <meta property="og:type" content="website" />
      <meta property="og:url" content={SITE_URL} />
      <meta property="og:image" content={LOGO_URL} />
      <meta property="og:locale" content="en_EN" />
      <meta property="og:site_name" content={APP_NAME} />
      <link rel="canonical" href={SITE_URL} />
    </Helmet>
  );
});

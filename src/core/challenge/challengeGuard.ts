import { TURNSTILE_CHALLENGE_SITE_KEY } from "@/core/config/constants";
import { TurnstileChallenge } from "./TurnstileChallenge";

/** The one bot-challenge guard of the app, built when the module loads (it adds the script). */
export const turnstileChallenge = new TurnstileChallenge(
  TURNSTILE_CHALLENGE_SITE_KEY,
);

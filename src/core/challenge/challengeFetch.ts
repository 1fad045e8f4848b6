import { reportError } from "@/core/errors/reportError";

type Fetch = typeof fetch;

function addressOf(input: Parameters<Fetch>[0]): string {
  if (typeof input === "string") {
    return input;
  }
  if (input instanceof URL) {
    return input.href;
  }
  return input.url;
}

/** True when the address lies under the base (the base itself, a path below it or its query). */
export function isUnderBase(address: string, base: string): boolean {
  return (
    address === base ||
    address.startsWith(`${base}/`) ||
    address.startsWith(`${base}?`)
  );
}

/** True for Cloudflare's challenge answer: 403 with `cf-mitigated: challenge`. */
export function isChallengeResponse(response: Response): boolean {
  return (
    response.status === 403 &&
    response.headers.get("cf-mitigated") === "challenge"
  );
}

/**
 * Wraps a fetch so that a challenge answer to a request under `base` runs the challenge and then
 * sends the request once more. A failed challenge is reported and the 403 answer goes back to the
 * caller; the resent request is never challenged again.
 */
export function challengeFetch(
  previous: Fetch,
  base: string,
  challenge: () => Promise<void>,
): Fetch {
  return async (input, init) => {
    if (!isUnderBase(addressOf(input), base)) {
      return previous(input, init);
    }
    // A Request's body can be read once; keep a copy for the resend.
    const retryInput = input instanceof Request ? input.clone() : input;
    const response = await previous(input, init);
    if (!isChallengeResponse(response)) {
      return response;
    }
    try {
      await challenge();
    } catch (error) {
      reportError(error, { prefix: "Cloudflare challenge failed #2" });
      return response;
    }
    return previous(retryInput, init);
  };
}

/** Browser journeys' global set-up: waits until every origin of the stand-in answers its health check. */
const ORIGINS = [
  process.env.STANDIN_SITE_URL ?? "http://127.0.0.1:4310",
  "http://127.0.0.1:4311",
  "http://127.0.0.1:4312",
  "http://127.0.0.1:4313",
];

async function healthy(origin: string): Promise<boolean> {
  try {
    const response = await fetch(`${origin}/health`);
    // A refused connection throws and lands in the catch, so a service that is still starting
    // counts as not ready and the polling goes on.
    return response.ok && (await response.text()) === "ok";
  } catch {
    return false;
  }
}

export default async function waitForStandIn(): Promise<void> {
  // One deadline of 60 seconds is shared by the origins, which are checked in turn, and it is
  // looked at only after a failed check.
  const deadline = Date.now() + 60_000;
  for (const origin of ORIGINS) {
    while (!(await healthy(origin))) {
      if (Date.now() > deadline) {
        throw new Error(`the stand-in does not answer at ${origin}/health`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

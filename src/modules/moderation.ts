/** Endpoint table of moderation; nothing here is cached. */
import { returns, type EndpointTable } from "./endpointTable";
import type { ModerationAction } from "@/modules/records/ModerationAction";
import type { ModerationReport } from "@/modules/records/ModerationReport";

/**
 * The actions on a character or a profile name their target in the path and take a
 * ModerationAction body, while `report` posts to a fixed path with everything in its body. The
 * POST answers are typed `unknown`, so a caller must narrow them before reading a field.
 */
export default {
  character: {
    method: "/moderation/character/{{ characterId }}",
    request: { method: "POST" },
    returns: returns<unknown, ModerationAction>(),
  },
  profile: {
    method: "/moderation/profile/{{ profileId }}",
    request: { method: "POST" },
    returns: returns<unknown, ModerationAction>(),
  },
  report: {
    method: "/moderation/report",
    request: { method: "POST" },
    returns: returns<unknown, ModerationReport>(),
  },
  // Both lists arrive as Markdown tables.
  reports: { method: "/moderation/reports", returns: returns<string>() },
  audits: { method: "/moderation/audits", returns: returns<string>() },
} satisfies EndpointTable;

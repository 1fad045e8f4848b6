/** The main persona: the profile itself offered among the personas, under the id "profile". */
import type { Persona } from "@/modules/records/Persona";
import type { Profile } from "@/modules/records/Profile";

/** The id under which the main persona is offered among the choices. */
export const MAIN_PERSONA_ID = "profile";

/** A persona as a choice: a saved persona, or the main persona with the id MAIN_PERSONA_ID. */
export interface PersonaChoice extends Omit<Persona, "id"> {
  id?: number | typeof MAIN_PERSONA_ID;
}

/** The main persona built from the profile; never stored as a persona. */
export function buildMainPersona(
  profile: Pick<Profile, "name" | "profile" | "avatar">,
): PersonaChoice {
  return {
    id: MAIN_PERSONA_ID,
    name: profile.name,
    appearance: profile.profile,
    avatar: profile.avatar,
    order: 0,
  };
}

/** The persona id the service gets: none for the main persona (or no persona), else the saved id. */
export function getServicePersonaId(
  persona: PersonaChoice | null | undefined,
): number | undefined {
  const id = persona?.id;
  return typeof id === "number" ? id : undefined;
}

import { createClient } from "@supabase/supabase-js";
import { AUTH_ANON_KEY, AUTH_URL } from "@/core/config/constants";

/** The auth service client, built once from the auth origin and its public key (its own defaults). */
export const authClient = createClient(AUTH_URL, AUTH_ANON_KEY);

/** Answer modifier: the call answers { data, status } instead of the body alone. */
import type { AxiosResponse } from "axios";
import type { StatusAnswer } from "./endpointTable";

/**
 * The body and the HTTP status of the response; callers compare `status` with 201 (writes) or
 * 200 (reads) and treat any other value as a failure.
 */
export function addStatus<TData = unknown>(
  response: AxiosResponse<TData>,
): StatusAnswer<TData> {
  return { data: response.data, status: response.status };
}

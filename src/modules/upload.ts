/** Endpoint table of picture uploads: a slot to PUT the file to. */
import { returns, type EndpointTable } from "./endpointTable";
import type {
  UploadRequest,
  UploadTarget,
} from "@/modules/records/UploadTarget";

export default {
  file: {
    method: "/upload/uploadFile",
    request: { method: "POST" },
    returns: returns<UploadTarget, UploadRequest>(),
  },
} satisfies EndpointTable;

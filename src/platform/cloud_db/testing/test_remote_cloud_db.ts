import { RemoteCloudDb } from "../remote";
import { withPlannedFaults } from "./request_faults";

/** A client of the family server with failures tests can plan, as if the server had answered with an error. */
export class TestRemoteCloudDb extends withPlannedFaults(RemoteCloudDb) {}

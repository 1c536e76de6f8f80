import { MemoryCloudDb } from "../memory";
import { withPlannedFaults } from "./request_faults";

/** A memory client with failures tests can plan: requests the server answers with an error, live queries that break. */
export class TestMemoryCloudDb extends withPlannedFaults(MemoryCloudDb) {}

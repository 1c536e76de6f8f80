import { CommonContext } from "../../common/utils/service_locator";
import { ICloudDb } from "../../platform/cloud_db/index";

/** The settings the document database client is created with: offline persistence, unlimited cache. */
export const cloudDbClientSettings = Object.freeze({ persistenceEnabled: true, cacheSizeBytes: -1 });

export const FirestoreUtils = {
  /** The application's document database client (registered per runtime at start-up). */
  get instance(): ICloudDb {
    return CommonContext.instance.get(ICloudDb);
  },

  /** Start-up step: makes sure the client exists (its settings are fixed at creation) and returns it. */
  async init(): Promise<ICloudDb> {
    return FirestoreUtils.instance;
  },
};

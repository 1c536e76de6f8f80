import { CommonContext } from "../../common/utils/service_locator";
import { IStorage } from "../../platform/storage/index";

export const FirebaseStorageUtils = {
  /** The application's photo storage client. */
  get instance(): IStorage {
    return CommonContext.instance.get(IStorage);
  },
};

import type { KvBox } from "../../common/data/key_value_box";
import { token } from "../../common/utils/service_locator";

// The value and box types belong to the shared library, whose caches read and write boxes.
export type { KvBox, KvValue } from "../../common/data/key_value_box";

/** Opens boxes by name: letters, digits, "_" and "-", at most 64 characters. */
export interface IKvStore {
  openBox(name: string): Promise<KvBox>;
}
export const IKvStore = token<IKvStore>("IKvStore");

import { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { CloudWriteMap } from "../../../../../platform/cloud_db/index";
import { StoredValue } from "../../../data/codecs/stored_value";
import { enumByName } from "../named_enum";
import { Family } from "./family";

/** The stored map of a family: the cloud document and the persisted state alike. */
export const FamilyFirebaseExtension = {
  toFirebase(family: Family): CloudWriteMap {
    return {
      id: family.id,
      name: family.name,
      creator: family.creator,
      startOfWeek: family.startOfWeek,
      adminPasscode: family.adminPasscode,
      createTime: StoredValue.millis(family.createTime),
      lastModified: StoredValue.millis(family.lastModified),
    };
  },

  /**
   * Missing or mistyped texts read as "", an unknown week start as Sunday, a missing or zero time as
   * now. A time of any other kind fails the whole read.
   */
  fromFirebase(map: Readonly<Record<string, unknown>>): Family {
    return new Family({
      id: StoredValue.text(map.id, ""),
      name: StoredValue.text(map.name, ""),
      creator: StoredValue.text(map.creator, ""),
      startOfWeek: enumByName(StartOfWeek, map.startOfWeek, "sunday"),
      adminPasscode: StoredValue.text(map.adminPasscode, ""),
      createTime: StoredValue.timestamp(map.createTime) ?? DateTimeUtils.now(),
      lastModified: StoredValue.timestamp(map.lastModified) ?? DateTimeUtils.now(),
      needsSync: false,
    });
  },
};

/*
 * Converts invitations to and from their cloud document, with times stored as milliseconds. Unlike
 * comments, invitations have no local flags, so the document carries every field.
 */
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { CloudWriteMap } from "../../../../../platform/cloud_db/index";
import { StoredValue } from "../../../data/codecs/stored_value";
import { Invitation } from "./invitation";
import { InvitationType } from "./invitation_type";

/** The document of "invitations". */
export const InvitationFirebaseExtension = {
  toFirebase(invitation: Invitation): CloudWriteMap {
    // A null memberId is written as null but reads back as "", so a parent's invitation does not
    // equal its reread copy; code that looks for a parent's code must accept both.
    return {
      id: invitation.id,
      pin: invitation.pin,
      familyId: invitation.familyId,
      memberId: invitation.memberId,
      type: invitation.type,
      expireTime: StoredValue.millis(invitation.expireTime),
      createTime: StoredValue.millis(invitation.createTime),
      lastModified: StoredValue.millis(invitation.lastModified),
    };
  },

  /** Texts read as "" when not texts (a parent's code reads back with memberId ""); a time of another kind fails. */
  fromFirebase(map: Readonly<Record<string, unknown>>): Invitation {
    // A missing expireTime becomes the moment of reading, so such an invitation gets no validity
    // beyond that.
    return new Invitation({
      id: StoredValue.text(map.id, ""),
      pin: StoredValue.text(map.pin, ""),
      familyId: StoredValue.text(map.familyId, ""),
      type: InvitationType.byName(map.type, InvitationType.inviteParent),
      expireTime: StoredValue.timestamp(map.expireTime) ?? DateTimeUtils.now(),
      createTime: StoredValue.timestamp(map.createTime) ?? DateTimeUtils.now(),
      lastModified: StoredValue.timestamp(map.lastModified) ?? DateTimeUtils.now(),
      memberId: StoredValue.text(map.memberId, ""),
    });
  },
};

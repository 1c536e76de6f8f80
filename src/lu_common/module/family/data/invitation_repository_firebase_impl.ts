/*
 * Stores invitations as cloud documents under their ids and reads back those that have not
 * expired. Both lookups share one private query, which matches a single field, applies the expiry
 * limit and sorts; type and member are then narrowed in memory. Each public method runs inside the
 * cloud call wrapper under its own name.
 */
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { CloudEquals, ICloudDb } from "../../../../platform/cloud_db/index";
import { cloudDaoCall } from "../../../core/data/services/firebase/cloud_dao_call";
import { readableCloudDocs } from "../../../core/data/services/firebase/readable_cloud_docs";
import type { IInvitationRepository } from "../../../core/data/repositories/family/invitation_repository";
import type { Invitation } from "../../../core/domain/models/family/invitation";
import { InvitationFirebaseExtension } from "../../../core/domain/models/family/invitation_firebase_extension";
import type { InvitationType } from "../../../core/domain/models/family/invitation_type";

const logger = CommonLoggerUtils.getComponentLogger("InvitationRepositoryFirebaseImpl");

export class InvitationRepositoryFirebaseImpl implements IInvitationRepository {
  constructor(
    private readonly db: ICloudDb,
    readonly collectionName = "invitations",
  ) {}

  insertInvitation(invitation: Invitation): Promise<void> {
    return cloudDaoCall("insertInvitation", () =>
      this.db.setDoc(this.collectionName, invitation.id, InvitationFirebaseExtension.toFirebase(invitation)),
    );
  }

  getValidInvitationListByFamilyId(
    familyId: string,
    type: InvitationType,
    options: { memberId?: string } = {},
  ): Promise<Invitation[]> {
    return cloudDaoCall("getValidInvitationListByFamilyId", async () => {
      const list = await this.validBy({ field: "familyId", value: familyId }, "getValidInvitationListByFamilyId");
      // Counted before the type and member filters, so the logged number can be larger than the
      // list returned.
      logger.info(`read ${list.length} valid invitations`, "getValidInvitationListByFamilyId");
      // A memberId left out matches every invitation of the type, while an empty string is
      // compared like any other id.
      return list.filter((i) => i.type === type && (options.memberId === undefined || i.memberId === options.memberId));
    });
  }

  getValidInvitationListByPin(pin: string, options: { type?: InvitationType } = {}): Promise<Invitation[]> {
    return cloudDaoCall("getValidInvitationListByPin", async () => {
      // The query compares codes exactly, so "kid001" is looked up as "KID001"; a code stored in
      // lower case would not match.
      const list = await this.validBy({ field: "pin", value: pin.toUpperCase() }, "getValidInvitationListByPin");
      logger.info(`read ${list.length} valid invitations`, "getValidInvitationListByPin");
      return options.type === undefined ? list : list.filter((i) => i.type === options.type);
    });
  }

  /**
   * Expects one equality and returns the latest expiry first, with the newest creation first among
   * equal expiries. Callers filter without sorting again, so they rely on this order.
   */
  private async validBy(equals: CloudEquals, operation: string): Promise<Invitation[]> {
    // Whole milliseconds, the form in which times are stored. The limit is inclusive: at 1000, an
    // expiry of 1000 is kept and 999 is left out.
    const now = Math.floor(DateTimeUtils.now().getTime());
    const docs = await this.db.query({
      collection: this.collectionName,
      where: [equals],
      atLeast: { field: "expireTime", value: now },
      orderBy: [
        { field: "expireTime", direction: "desc" },
        { field: "createTime", direction: "desc" },
      ],
    });
    // An unreadable invitation is one fewer to reuse; a code it still holds is refused by the
    // server when a new invitation draws it, and drawn again.
    return readableCloudDocs(
      docs,
      this.collectionName,
      (d) => InvitationFirebaseExtension.fromFirebase(d.data),
      logger,
      operation,
    ).items;
  }
}

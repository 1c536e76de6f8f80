import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { IInvitationRepository } from "../../../core/data/repositories/family/invitation_repository";
import type { Invitation } from "../../../core/domain/models/family/invitation";
import type { InvitationType } from "../../../core/domain/models/family/invitation_type";

const logger = CommonLoggerUtils.getComponentLogger("InvitationRepositoryMockImpl", ["sandbox"]);

/** The one that expires last first, then the newest, as the cloud answers. */
function byExpiryThenCreation(a: Invitation, b: Invitation): number {
  return b.expireTime.getTime() - a.expireTime.getTime() || b.createTime.getTime() - a.createTime.getTime();
}

/**
 * The sandbox's invitation codes, in memory. An invitation that expires at this very millisecond
 * is still valid. A code is looked up in upper case, the form invitations are stored with.
 */
export class InvitationRepositoryMockImpl implements IInvitationRepository {
  constructor(private readonly records: Map<string, Invitation> = new Map()) {}

  async insertInvitation(invitation: Invitation): Promise<void> {
    logger.info(`store ${invitation.id}`, "insertInvitation");
    this.records.set(invitation.id, invitation);
  }

  async getValidInvitationListByFamilyId(familyId: string, type: InvitationType, options: { memberId?: string } = {}): Promise<Invitation[]> {
    const list = this.valid().filter(
      (i) => i.familyId === familyId && i.type === type && (options.memberId === undefined || i.memberId === options.memberId),
    );
    logger.info(`read ${list.length} valid invitations`, "getValidInvitationListByFamilyId");
    return list;
  }

  async getValidInvitationListByPin(pin: string, options: { type?: InvitationType } = {}): Promise<Invitation[]> {
    const code = pin.toUpperCase();
    const list = this.valid().filter((i) => i.pin === code && (options.type === undefined || i.type === options.type));
    logger.info(`read ${list.length} valid invitations`, "getValidInvitationListByPin");
    return list;
  }

  /** The unexpired invitations, read against one reading of the clock. */
  private valid(): Invitation[] {
    const now = DateTimeUtils.now().getTime();
    return [...this.records.values()].filter((i) => i.expireTime.getTime() >= now).sort(byExpiryThenCreation);
  }
}

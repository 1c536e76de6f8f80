import { token } from "../../../../../common/utils/service_locator";
import type { Invitation } from "../../../domain/models/family/invitation";
import type { InvitationType } from "../../../domain/models/family/invitation_type";

/** Invitation codes of the cloud collection "invitations"; failures throw the data-access exception. */
export interface IInvitationRepository {
  insertInvitation(invitation: Invitation): Promise<void>;
  /** The family's unexpired invitations of the type, the one that expires last first. */
  getValidInvitationListByFamilyId(
    familyId: string,
    type: InvitationType,
    options?: { memberId?: string },
  ): Promise<Invitation[]>;
  /** The unexpired invitations with this code (any case), the one that expires last first. */
  getValidInvitationListByPin(pin: string, options?: { type?: InvitationType }): Promise<Invitation[]>;
}
export const IInvitationRepository = token<IInvitationRepository>("IInvitationRepository");

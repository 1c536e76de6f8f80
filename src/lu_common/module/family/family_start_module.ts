/*
 * Supplies the family feature's start-up registration, which ties the invitation repository's key
 * to its Firebase implementation.
 */
import { ICloudDb } from "../../../platform/cloud_db/index";
import { IInvitationRepository } from "../../core/data/repositories/family/invitation_repository";
import type { FeatureStartModule } from "../../core/domain/feature_start_module";
import { InvitationRepositoryFirebaseImpl } from "./data/invitation_repository_firebase_impl";

/** The family's invitations, kept in the family cloud. */
export const startModule: FeatureStartModule = {
  // The factory takes ICloudDb from its own argument, so the lookup happens when it runs.
  registerDAOs: (context) => {
    context.registerLazy(IInvitationRepository, (c) => new InvitationRepositoryFirebaseImpl(c.get(ICloudDb), "invitations"));
  },
};

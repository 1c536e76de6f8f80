import type { FcmConfig } from "./fcm_config";

/** Every push registration of the current family, by record id. */
export class FcmConfigState {
  constructor(readonly fcmConfigMap: ReadonlyMap<string, FcmConfig> = new Map()) {
    Object.freeze(this);
  }

  copyWith(changes: { fcmConfigMap?: ReadonlyMap<string, FcmConfig> }): FcmConfigState {
    return new FcmConfigState(changes.fcmConfigMap ?? this.fcmConfigMap);
  }

  /** The tokens of the family's registrations of these members, each once, first occurrence kept. */
  assembleFcmTokenList(familyId: string, memberIds: readonly string[]): string[] {
    const members = new Set(memberIds);
    const tokens = [...this.fcmConfigMap.values()].filter((c) => c.familyId === familyId && members.has(c.memberId)).map((c) => c.fcmToken);
    return [...new Set(tokens)];
  }
}

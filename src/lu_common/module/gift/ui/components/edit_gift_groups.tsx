import { GiftUtils, type Gift } from "../../../../core/domain/models/gift/gift";

/** The editor's icon tile. */
export const editGiftIconSize = 64;

export type GroupProps = { readonly gift: Gift; readonly onChanged: (gift: Gift) => void };

/** A changed copy; the copy the group was given stays as it is. */
export const changed = (gift: Gift, fields: Partial<Gift>): Gift => ({ ...GiftUtils.cloneGift(gift), ...fields });

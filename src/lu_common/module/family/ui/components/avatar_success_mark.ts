/** The picture laid on a chosen member's avatar in the avatar-only member choices. */
export const avatarSuccessMarkPath = "assets/avatar/success.png";

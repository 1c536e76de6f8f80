// The server's refusals of a new invitation, which the app tells apart from other failures to pick
// another code or to say "try later"; both sides read them here.

/** Why the server refuses a new invitation whose code another unexpired one holds. */
export const invitationCodeTaken = "the invitation code is taken";

/**
 * Invitation codes one account may have the server hold against every family's in an hour. The
 * refusal of a taken code tells that the code leads somewhere, so without a budget writes of
 * invitations would try codes faster than redemption lets anyone; a parent inviting its family
 * needs a few.
 */
export const codeChecksPerHour = 30;

/** Why the server refuses an invitation code from an account that sent too many lately. */
export const tooManyInvitationCodes = "too many new invitation codes, try again later";

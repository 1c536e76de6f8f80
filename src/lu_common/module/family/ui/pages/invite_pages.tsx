// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { InviteParentPage } from "./invite_parent_page";
export { InviteKidPage } from "./invite_kid_page";

// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { EditKidPage } from "./edit_kid_page";
export { EditParentPage } from "./edit_parent_page";
export { EditLuPage } from "./edit_lu_page";

// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { SettingByAdminPage } from "./setting_by_admin_page";
export { SettingByNonFamilyAdminPage } from "./setting_by_non_family_admin_page";
export { ParentSettingKeByParentPage } from "./parent_setting_ke_by_parent_page";
export { KidSettingKeByParentPage } from "./kid_setting_ke_by_parent_page";
export { SettingByKidKePage } from "./setting_by_kid_ke_page";
export { SettingByMemberPage } from "./setting_by_member_page";

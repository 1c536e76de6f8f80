// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { JourneyPage } from "./journey_page";
export { JourneyListPage } from "./journey_list_page";
export { MilestonePage } from "./milestone_page";
export { JourneyBadgePage } from "./journey_badge_page";
export { JtMailHomeItemMailContentPage } from "./jt_mail_home_item_mail_content_page";

/** The widget board's route, as the widgets feature registers it and the check-in mode's reload names it. */
export const homeWidgetBoardRouteName = "HomeWidgetBoardPage";

/**
 * Route names of the help pages, kept as literal types.
 */
export const helpRouteNames = {
  helpPage: "HelpPage",
  helpHomePage: "HelpHomePage",
} as const;

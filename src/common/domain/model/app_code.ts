/** The two editions built from one code base; fixed at build time. */
export const AppCodes = ["kestrova", "lumeno"] as const;
export type AppCode = (typeof AppCodes)[number];

/** The edition of this build. */
export const currentAppCode: AppCode = "kestrova";

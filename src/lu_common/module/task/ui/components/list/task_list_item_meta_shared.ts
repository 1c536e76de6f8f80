export const metaTitleSize = 17;

export const metaGap = 8;

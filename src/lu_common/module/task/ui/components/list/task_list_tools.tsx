

/** Grid columns by the width there is. */
export const toolColumns = (width: number) => (width < 600 ? 2 : width < 900 ? 3 : 4);

/** The widths from which the grid takes a third and a fourth column. */
export const toolColumnSteps = [600, 900] as const;

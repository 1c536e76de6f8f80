/** The lists a family can put into an order of its own, by the target text stored on the record. */
export const CustomSortTarget = {
  task: "Task",
  categoryTask: "CategoryTask",
  categoryGift: "CategoryGift",
  gift: "Gift",
  bonus: "Bonus",
  achievement: "Achievement",
} as const;
export type CustomSortTarget = (typeof CustomSortTarget)[keyof typeof CustomSortTarget];



/** The journey's small animations, named as the app's animation assets. */
export const thumbUpAnimation = "assets/coach/thumb_up.json";

export const journeyTaskCheckAnimation = "assets/journey/task/journey_task_check.json";

export const journeyTaskInProgressAnimation = "assets/journey/task/journey_task_in_progress.json";

export const journeyTaskActionPlayAnimation = "assets/journey/task/journey_task_action_play.json";

export const thumbUpSize = 48;

export const taskStatusAnimationSize = 72;

/*
 * Flattens the tree of groups, journeys, milestones and tasks into maps keyed by id, walking it in
 * catalogue order. The values are the tree's own objects, not copies.
 */
import type { IJourneyTask } from "./config/journey_task";
import type { Journey, JourneyGroup, JourneyMileStone } from "./models/journey_definitions";

/**
 * A generator can be run through once, so each parser calls this anew for its own pass.
 */
function* milestonesOf(groups: readonly JourneyGroup[]): Generator<JourneyMileStone> {
  for (const g of groups) for (const j of g.journeys) yield* j.milestones;
}

/** Lookup maps over the catalogue; a repeated id keeps its first position and takes the later value. */
export const JourneyUtils = {
  parseJourneyMap(groups: readonly JourneyGroup[]): Map<string, Journey> {
    const map = new Map<string, Journey>();
    for (const g of groups) for (const j of g.journeys) map.set(j.id, j);
    return map;
  },
};

export const JourneyTaskUtils = {
  parseJourneyTaskMap(groups: readonly JourneyGroup[]): Map<string, IJourneyTask> {
    const map = new Map<string, IJourneyTask>();
    for (const m of milestonesOf(groups)) for (const t of m.tasks) map.set(t.id, t);
    return map;
  },
  parseTaskMapFromJourney(journey: Journey): Map<string, IJourneyTask> {
    const map = new Map<string, IJourneyTask>();
    for (const m of journey.milestones) for (const t of m.tasks) map.set(t.id, t);
    return map;
  },
};

export const MilestoneUtils = {
  parseMilestoneMap(groups: readonly JourneyGroup[]): Map<string, JourneyMileStone> {
    const map = new Map<string, JourneyMileStone>();
    for (const m of milestonesOf(groups)) map.set(m.id, m);
    return map;
  },
  parseTaskToMilestoneMap(groups: readonly JourneyGroup[]): Map<string, JourneyMileStone> {
    const map = new Map<string, JourneyMileStone>();
    // A task id listed under two milestones ends up pointing at the later one.
    for (const m of milestonesOf(groups)) for (const t of m.tasks) map.set(t.id, m);
    return map;
  },
  parseNextMilestoneMap(groups: readonly JourneyGroup[]): Map<string, JourneyMileStone> {
    const map = new Map<string, JourneyMileStone>();
    // Pairs neighbours within one journey only. Milestones a, b, c give a→b and b→c; c gets no
    // entry, and it does not lead on to the next journey. The `i + 1` bound keeps the last index
    // from reading past the end.
    for (const g of groups)
      for (const j of g.journeys)
        for (let i = 0; i + 1 < j.milestones.length; i++) map.set(j.milestones[i].id, j.milestones[i + 1]);
    return map;
  },
};

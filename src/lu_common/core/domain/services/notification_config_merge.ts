import { NotificationConfig } from "../../../core/domain/models/notification/notification_config";
import { NotificationTimeConfig } from "../../../core/domain/models/notification/notification_time_config";
import type { NotificationTargetType } from "../../../core/domain/models/notification/notification_target_type";
import type { PresetNotificationTimer } from "../../../core/domain/models/notification/preset_notification_timer";

/** What turns a list with several configs of one member and target into one each. */
export interface NotificationConfigMergePlan {
  /** One config per member and target, the merged ones in place of their group. */
  readonly configs: readonly NotificationConfig[];
  /** The merged configs, to be stored under the newest one's id. */
  readonly merged: readonly NotificationConfig[];
  /** The ids whose settings went into a merged config, to be deleted. */
  readonly removedIds: readonly string[];
}

const keyOf = (c: Pick<NotificationConfig, "memberId" | "targetType" | "targetId">) =>
  `${c.memberId}\u0000${c.targetType}\u0000${c.targetId}`;

/** Newest first by last change; the id settles a tie, so every device picks the same one. */
function newestFirst(a: NotificationConfig, b: NotificationConfig): number {
  return b.lastModified.getTime() - a.lastModified.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/**
 * One config from several of the same member and target. The newest gives the id and dates; what
 * any of them fired still fires, and what none fired is kept switched off, so no reminder is lost.
 */
function mergeGroup(group: readonly NotificationConfig[]): NotificationConfig {
  const sorted = [...group].sort(newestFirst);
  const newest = sorted[0];
  const enabled = sorted.some((c) => c.enabled);
  // A switched-off config fired nothing: while another one is on, its settings come in switched off.
  const fired = (c: NotificationConfig) => c.enabled || !enabled;
  const presets: PresetNotificationTimer[] = [];
  const times: NotificationTimeConfig[] = [];
  for (const c of sorted) {
    if (fired(c)) for (const p of c.presetNotificationTimers) if (!presets.includes(p)) presets.push(p);
    // A config may hold one time twice (two custom times added in the same minute): the n-th entry
    // of a time meets the merged list's n-th entry of it, so a copy's entries are never folded together.
    const count = new Map<string, number>();
    for (const t of c.times) {
      const n = count.get(t.time) ?? 0;
      count.set(t.time, n + 1);
      const on = t.enabled && fired(c);
      const same = times.flatMap((x, i) => (x.time === t.time ? [i] : []));
      if (same.length <= n) times.push(new NotificationTimeConfig(t.time, on));
      else if (on && !times[same[n]].enabled) times[same[n]] = new NotificationTimeConfig(t.time, true);
    }
  }
  return new NotificationConfig({ ...newest, enabled, presetNotificationTimers: presets, times });
}

export const NotificationConfigMerge = {
  /** The plan that leaves one config per member and target; nothing to do when every one is alone. */
  plan(configs: Iterable<NotificationConfig>): NotificationConfigMergePlan {
    const groups = new Map<string, NotificationConfig[]>();
    for (const c of configs) {
      const key = keyOf(c);
      const group = groups.get(key);
      if (group) group.push(c);
      else groups.set(key, [c]);
    }
    const out: NotificationConfig[] = [];
    const merged: NotificationConfig[] = [];
    const removedIds: string[] = [];
    for (const group of groups.values()) {
      if (group.length === 1) {
        out.push(group[0]);
        continue;
      }
      const one = mergeGroup(group);
      out.push(one);
      merged.push(one);
      for (const c of group) if (c.id !== one.id) removedIds.push(c.id);
    }
    return { configs: out, merged, removedIds };
  },

  /**
   * The one config that copies of a member's config of one target stand for: the merged one they will
   * be stored as, so a reading before the merge agrees with the one after it. None without a copy.
   */
  oneOf(copies: readonly NotificationConfig[]): NotificationConfig | undefined {
    return copies.length > 1 ? mergeGroup(copies) : copies[0];
  },

  /** Whether the reminder these copies stand for is on: when any of them is, as in their merge. */
  isOn(copies: readonly NotificationConfig[]): boolean {
    return NotificationConfigMerge.oneOf(copies)?.enabled ?? false;
  },

  /** The member's one config of the target, merged when several are stored; none when none is. */
  configOf(
    configs: Iterable<NotificationConfig>,
    memberId: string,
    targetId: string,
    targetType: NotificationTargetType,
  ): NotificationConfig | undefined {
    const key = keyOf({ memberId, targetId, targetType });
    return NotificationConfigMerge.oneOf([...configs].filter((c) => keyOf(c) === key));
  },
};

/*
 * Filters the shared check-in map by the given fields and keeps the result until the map or one of
 * those fields changes. Callers may therefore pass a new filter object on each render and still
 * get the same array back.
 */
import { useMemo } from "react";
import { CheckInFilter, type CheckInFilterFields } from "../../../../core/domain/models/task/check_in_filter";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { useCheckInMap } from "../../../task/ui";
import { CheckInFinder } from "../../../../core/domain/points/check_in_finder";

/** The family's check-ins that pass every given field, in the map's order. */
export function useCheckInList(filter: Omit<CheckInFilterFields, "taskMap">): readonly CheckIn[] {
  const map = useCheckInMap();
  const { targetType, status, memberId, targetId, dateCode, delivered, startTime, endTime } = filter;
  // Arrays compare by identity, so the memo uses the joined text: two separate ["pending",
  // "rejected"] arrays both give "pending,rejected" and cause no new filtering.
  const statusKey = status?.join(",");
  return useMemo(
    () =>
      CheckInFinder.filterCheckIns(
        map,
        new CheckInFilter({
          targetType,
          status,
          memberId,
          targetId,
          dateCode,
          delivered,
          startTime,
          endTime,
        }),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the status list by its content
    [map, targetType, statusKey, memberId, targetId, dateCode, delivered, startTime, endTime],
  );
}

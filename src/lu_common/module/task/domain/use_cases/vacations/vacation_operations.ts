import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { Command } from "../../../../../../common/domain/command";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { Vacation } from "../../../../../core/domain/models/task/vacation";
import { VacationUtils } from "../../../../../core/domain/schedule/vacation_utils";
import { PeriodDays } from "../period_days";
import { TaskOpsDeps } from "../task_ops_deps";
import { removePeriod, storePeriod, type PeriodStore } from "../periods/period_store";
import { notFoundError, vacationNotStartedError } from "../../../../../core/domain/app_refusals";
import { refuseUnlessParent } from "../refuse_unless_parent";

const failure = <T>(message: string): Result<T> => Result.fail(new CommonException(CommonExceptionCode.generic, message));

export interface StartVacationParams {
  readonly memberIds: readonly string[];
  readonly dateCode: string;
}

export interface UpdateVacationAssignsParams {
  readonly vacationId: string;
  readonly memberIds: readonly string[];
}

export async function startVacation(dateCode: string, memberIds: readonly string[], deps = TaskOpsDeps.current()): Promise<Result<Vacation>> {
  if (!deps.mounted) return failure("context is empty");
  const ui = deps.ui;
  const refused = refuseUnlessParent(deps, ui.lu.startVacationModeErrorToast);
  if (refused) return Result.fail(refused);
  const result = await _actualStartVacation(dateCode, memberIds, deps);
  if (result.ok) {
    if (deps.mounted) ui.showSuccessToast(ui.lu.startVacationModeSuccessToast);
  } else {
    CommonErrorUtils.logException(result.error);
    if (deps.mounted) ui.openAppErrorDialog(result.error, ui.lu.startVacationModeErrorToast);
  }
  return result;
}

/** A day already covered changes that vacation's members (from that day on); otherwise a new vacation starts. */
export async function _actualStartVacation(dateCode: string, memberIds: readonly string[], deps = TaskOpsDeps.current()): Promise<Result<Vacation>> {
  const family = deps.family;
  if (family === undefined) return failure("No family selected");
  const start = PeriodDays.midnightOf(dateCode);
  const covering = VacationUtils.getVacationByDateCode(dateCode, deps.vacationVM.state.vacationMap);
  if (covering !== undefined && start !== undefined) return changeMembers(covering, memberIds, start, deps);
  if (start === undefined) return failure(`Invalid date code: ${dateCode}`);
  return saveVacation(Vacation.createVacation(family.id, start).copyWith({ assigns: [...memberIds] }), deps);
}

export async function updateVacationAssigns(memberIds: readonly string[], vacationId: string, deps = TaskOpsDeps.current()): Promise<Result<Vacation>> {
  if (!deps.mounted) return failure("context is empty");
  const ui = deps.ui;
  const refused = refuseUnlessParent(deps, ui.common.saveError);
  if (refused) return Result.fail(refused);
  const result = await _actualUpdateVacationAssigns(memberIds, vacationId, deps);
  if (result.ok) {
    if (deps.mounted) ui.showSuccessToast(ui.common.saveSuccess);
  } else {
    CommonErrorUtils.logException(result.error);
    if (deps.mounted) ui.openAppErrorDialog(result.error, ui.common.saveError);
  }
  return result;
}

export async function _actualUpdateVacationAssigns(memberIds: readonly string[], vacationId: string, deps = TaskOpsDeps.current()): Promise<Result<Vacation>> {
  const vacation = deps.vacationVM.state.vacationMap.get(vacationId);
  if (vacation === undefined) return Result.fail(notFoundError("Vacation not found"));
  return changeMembers(vacation, memberIds, DateTimeUtils.startOfToday(), deps);
}

/**
 * The new member list applies from `from` (never before today's midnight). Days already lived keep
 * who was on vacation then: a vacation that began earlier is closed there and a new one carries the
 * new list on, to the old one's end; one that begins there or later is edited in place.
 */
async function changeMembers(vacation: Vacation, memberIds: readonly string[], from: Date, deps: TaskOpsDeps): Promise<Result<Vacation>> {
  const today = DateTimeUtils.startOfToday();
  const split = from.getTime() < today.getTime() ? today : from;
  // Ended by then (on another phone, or days ago): closing it "at today" would stretch it over days
  // its members were back, so there is no running vacation left to change.
  if (vacation.endTime !== null && vacation.endTime.getTime() <= split.getTime()) return Result.fail(notFoundError("Vacation has ended"));
  if (vacation.startTime.getTime() >= split.getTime()) return saveVacation(vacation.copyWith({ assigns: [...memberIds] }), deps);
  const closed = await saveVacation(vacation.copyWith({ endTime: split }), deps);
  if (!closed.ok) return closed;
  const next = Vacation.createVacation(vacation.familyId, split).copyWith({ assigns: [...memberIds], endTime: vacation.endTime });
  return saveVacation(next, deps);
}

/** Asks, then ends the vacation today and closes the page (`closePage`). */
export async function endVacation(vacationId: string, closePage?: () => void, deps = TaskOpsDeps.current()): Promise<void> {
  if (!deps.mounted) return;
  const ui = deps.ui;
  if (refuseUnlessParent(deps, ui.lu.endVacationModeErrorToast)) return;
  const ok = await ui.openThemedDialog({
    variant: "confirm",
    title: ui.lu.endVacationModeConfirmDialogTitle,
    message: ui.lu.endVacationModeConfirmDialogContent,
  });
  if (!ok) return;
  const result = await _actualEndVacation(PeriodDays.today(), vacationId, deps);
  if (result.ok) {
    if (deps.mounted) ui.showSuccessToast(ui.lu.endVacationModeSuccessToast);
    closePage?.();
  } else {
    CommonErrorUtils.logException(result.error);
    if (deps.mounted) ui.openAppErrorDialog(result.error, ui.lu.endVacationModeErrorToast);
  }
}

/** Ending on the first day removes the vacation. */
export async function _actualEndVacation(dateCode: string, vacationId: string, deps = TaskOpsDeps.current()): Promise<Result<Vacation>> {
  if (deps.family === undefined) return failure("No family selected");
  const vacation = deps.vacationVM.state.vacationMap.get(vacationId);
  // Removed on another phone while its sheet was open here.
  if (vacation === undefined) return Result.fail(notFoundError("Vacation is not started"));
  const end = PeriodDays.midnightOf(dateCode);
  if (end === undefined) return failure(`Invalid date code: ${dateCode}`);
  if (end.getTime() < vacation.startTime.getTime()) return Result.fail(vacationNotStartedError("End time is less than start time"));
  // Ended already (on another phone): a later end would put its members back on vacation for days
  // they were home.
  if (vacation.endTime !== null && vacation.endTime.getTime() <= end.getTime()) return Result.ok(vacation);
  if (end.getTime() === vacation.startTime.getTime()) {
    const deleted = await deleteVacation(vacation.id, deps);
    return deleted.ok ? Result.ok(vacation) : Result.fail(deleted.error);
  }
  return saveVacation(vacation.copyWith({ endTime: end }), deps);
}

const vacationStore = (deps: TaskOpsDeps): PeriodStore<Vacation> => ({
  repository: deps.vacations,
  vm: deps.vacationVM,
  has: (id) => deps.vacationVM.state.vacationMap.has(id),
});

/** Stores the vacation; the vacation view model changes only once it is stored. */
export function saveVacation(vacation: Vacation, deps = TaskOpsDeps.current()): Promise<Result<Vacation>> {
  return storePeriod(vacationStore(deps), vacation);
}

export function deleteVacation(id: string, deps = TaskOpsDeps.current()): Promise<Result<void>> {
  return removePeriod(vacationStore(deps), id);
}

export function createStartVacationCommand(deps?: TaskOpsDeps): Command<Vacation, StartVacationParams> {
  return new Command((p: StartVacationParams) => startVacation(p.dateCode, p.memberIds, deps ?? TaskOpsDeps.current()));
}

export function createUpdateVacationAssignsCommand(deps?: TaskOpsDeps): Command<Vacation, UpdateVacationAssignsParams> {
  return new Command((p: UpdateVacationAssignsParams) => updateVacationAssigns(p.memberIds, p.vacationId, deps ?? TaskOpsDeps.current()));
}

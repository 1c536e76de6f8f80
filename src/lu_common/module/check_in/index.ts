// What the other features use of the check-ins: their contracts, state holders, domain and data.
export { CheckInVM } from "./ui/view_models/check_in_vm";
export { ensureCheckIn, pureUpsertCheckIn, timedCheckIn, timingRuleOf } from "./domain/use_cases/check_ins/check_task";

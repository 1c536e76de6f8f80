// What the other features use of the check-ins: their contracts, state holders, domain and data.
export { CheckInVM } from "./ui/view_models/check_in_vm";

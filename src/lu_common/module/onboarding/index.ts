// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { OnBoardingProcess1VM } from "./ui/view_models/on_boarding_process1_vm";
export { OnBoardingProcess2VM } from "./ui/view_models/on_boarding_process2_vm";

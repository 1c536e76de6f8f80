import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";

/** The root screen's navigator, once the app has one. */
export const rootNavigator = () => (CommonUiVM.isInitialized ? CommonUiVM.instance.context : null);

/** Opens a page the app has, and nothing for one it does not. */
export const push = (name: string, args?: unknown) => {
  const n = rootNavigator();
  if (n?.routes.mayOpen(name)) void n.push(name, args).catch(() => undefined);
};

export const pop = () => rootNavigator()?.pop();

import { useEffect, useReducer, useState } from "react";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { TemplateController } from "../../domain/template_controller";
import { TemplateState } from "../../domain/template_state";

/** The preset catalogue; the component rebuilds whenever a kind is replaced. */
export function useTemplateState(): TemplateState {
  const [state] = useState(() => CommonContext.instance.get(TemplateState.token));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.addListener(rebuild);
    return () => state.removeListener(rebuild);
  }, [state]);
  return state;
}

/**
 * The preset catalogue's controller, registered by its screens on their first use rather than by the
 * start (its code comes with them); one for the app, as a registration at the start would be.
 */
export function useTemplateController(): TemplateController {
  const [c] = useState(() => {
    const ctx = CommonContext.instance;
    ctx.registerLazy(TemplateController.token, () => new TemplateController());
    return ctx.get(TemplateController.token);
  });
  return c;
}

import { useEffect, useReducer, useState } from "react";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { TemplateController } from "../../controllers/template_controller";
import { TemplateState } from "../../state/template_state";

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

export function useTemplateController(): TemplateController {
  const [c] = useState(() => CommonContext.instance.get(TemplateController.token));
  return c;
}

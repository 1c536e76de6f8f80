import { useState } from "react";
import { BExpansionController } from "../ui/components/b_expansion_controller";

/** An expansion controller kept for the component's life; later flags do not change it. */
export function useBExpansionController(initiallyExpanded: boolean): BExpansionController {
  const [controller] = useState(() => new BExpansionController(initiallyExpanded));
  return controller;
}

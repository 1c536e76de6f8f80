import { useEffect, useState, type ComponentType } from "react";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { afterFirstScreenQuiet } from "../../../../core/ui/first_screen";

/**
 * A section of a home below its first screen, whose code loads once that screen is up and the page
 * quiet, or at the person's first tap (at once afterwards): it draws nothing until then, so it neither
 * delays the first screen's chunks and pictures nor shifts what that screen shows above it.
 */
export function afterFirstScreenSection(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const get = () => (loading ??= load().then((c) => (loaded = c)));
  function AfterFirstScreenSection() {
    const [Section, setSection] = useState<ComponentType | undefined>(() => loaded);
    useEffect(() => {
      if (Section) return;
      let live = true;
      const cancel = afterFirstScreenQuiet(() => {
        get().then(
          (c) => {
            if (live) setSection(() => c);
          },
          (error: unknown) => {
            // The next mount of the home tries again.
            loading = undefined;
            CommonErrorUtils.logException(error);
          },
        );
      });
      return () => {
        live = false;
        cancel();
      };
    }, [Section]);
    return Section ? <Section /> : null;
  }
  return AfterFirstScreenSection;
}

import { useEffect, useState, type ComponentType } from "react";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { afterFirstScreenQuiet } from "../../../../core/ui/first_screen";

/**
 * A section of a home below its first screen, whose code loads once that screen is up and the page
 * quiet, or at the person's first tap (at once afterwards): it draws nothing until then (or `Space`,
 * the room it will take), so it neither delays the first screen's chunks and pictures nor shifts what
 * that screen shows around it. A section whose `useSoon` answers true loads beside the first screen
 * instead, which does not wait for it.
 */
export function afterFirstScreenSection(
  load: () => Promise<ComponentType>,
  options: { readonly Space?: ComponentType; readonly useSoon?: () => boolean } = {},
): ComponentType {
  const { Space, useSoon = notSoon } = options;
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const get = () => (loading ??= load().then((c) => (loaded = c)));
  function AfterFirstScreenSection() {
    const [Section, setSection] = useState<ComponentType | undefined>(() => loaded);
    const soon = useSoon();
    useEffect(() => {
      if (Section) return;
      let live = true;
      const go = () => {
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
      };
      const cancel = soon ? (go(), () => undefined) : afterFirstScreenQuiet(go);
      return () => {
        live = false;
        cancel();
      };
    }, [Section, soon]);
    if (Section) return <Section />;
    return Space ? <Space /> : null;
  }
  return AfterFirstScreenSection;
}

const notSoon = () => false;

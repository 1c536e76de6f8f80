import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { BTocPage, BTocPageTypes, type BTocPageType } from "../../../../../common/ui/components/b_toc_page";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";

/** One of the app's documents by its type; a type this build does not know is not found. */
export function TocRoutePage({ args }: RoutePageProps<{ type?: string } | undefined>) {
  const type = args?.type;
  if (!BTocPageTypes.includes(type as BTocPageType)) return <B404Page />;
  return <BTocPage type={type as BTocPageType} />;
}

/** The release log, which the version row of the settings opens. */
export function VersionRoutePage() {
  return <BTocPage type="version" />;
}

import { useEffect, useMemo } from "react";
import { useStore } from "../../../../../common/utils/store";
import { catalogueLanguage } from "../../../../../common/utils/catalogue/catalogue_base";
import { useVmLocator } from "../../../../core/ui/vm_context";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Member } from "../../../../core/domain/models/family/member";
import { useAccountDeps, useCurrentMemberId, useFamily, useFamilyMembersState } from "../../../family/ui";
import type { JourneyLog } from "../../../../core/domain/models/journey/journey_log";
import type { JourneyLogTargetType } from "../../../../core/domain/models/journey/journey_log_target_type";
import type { JourneyLogState } from "../../domain/journey_log_state";
import { JourneyModule } from "../../journey_module";
import type { ActiveJourneyLogsState } from "../view_models/active_journey_logs_vm";
import type { JourneyState } from "../view_models/journey_vm";

export function useJourneyModule(): JourneyModule {
  const locator = useVmLocator();
  return useMemo(() => JourneyModule.of(locator), [locator]);
}

export function useJourneyState(): JourneyState {
  const vm = useJourneyModule().journeyVM;
  const state = useStore(vm.store);
  // A session that began before any screen was mounted could not build the catalogue's texts; a
  // screen that reads it can.
  // A change of the language the screens show builds the texts again. The screens take a newly
  // chosen language once its texts have arrived, later than the choice: built at the choice, the
  // texts would stay English.
  const lu = useLuLocalizations();
  const texts = catalogueLanguage(lu);
  useEffect(() => vm.ensureLoaded(texts), [state, vm, texts]);
  return state;
}

export function useJourneyLogState(): JourneyLogState {
  return useStore(useJourneyModule().journeyLogVM.store);
}

export function useActiveJourneyState(): ActiveJourneyLogsState {
  return useStore(useJourneyModule().activeJourneyLogsVM.store);
}

/** The member the signed-in account acts as, in the current family; rebuilds when either changes. */
export function useJourneyMember(): Member | undefined {
  const deps = useAccountDeps();
  const family = useFamily(deps);
  const id = useCurrentMemberId(deps);
  const members = useFamilyMembersState(deps);
  const member = id === undefined ? undefined : members.getMember(id);
  return family && member ? member : undefined;
}

/** The current member's own log of a target of the journey (never another member's). */
export function useMemberJourneyLog(
  journeyId: string,
  targetId: string,
  targetType: JourneyLogTargetType,
): JourneyLog | undefined {
  const state = useJourneyLogState();
  const member = useJourneyMember();
  if (!member) return undefined;
  return state.getJourneyLog(member.familyId, journeyId, member.id, targetId, targetType);
}

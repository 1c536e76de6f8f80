/*
 * Shows the undo button at the foot of an award's sheet. It receives only the id and reads the
 * award, member and item from the shared maps, so it follows their current state. A tap marks the
 * button busy, runs BonusMethods.unAward, and the callback either closes the sheet or makes the
 * button usable again.
 */
import { mdiUndoVariant } from "@mdi/js";
import { useState } from "react";
import { BBottomSheetActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { useMountedRef } from "../../../../../../common/ui/components/use_mounted_ref";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { BonusUtils } from "../../../../../core/domain/models/bonus/bonus";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useIsAdmin } from "../../../../family/ui";
import {
  useActingMember,
  useBonusMap,
  useCheckInMap,
  useRewardMembers,
  useRewardOps,
} from "../../../../gift/ui";
import { BonusMethods } from "../../../domain/bonus_methods";

/** For a parent: "Undo", which takes the award back and closes the sheet; no confirmation. */
export function BonusCheckInViewBottomActionBar({ checkInId }: { readonly checkInId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useRewardOps();
  const isAdmin = useIsAdmin(ops.account);
  const actor = useActingMember();
  const checkIn = useCheckInMap().get(checkInId);
  const member = useRewardMembers().get(checkIn?.memberId ?? "");
  const stored = useBonusMap().get(checkIn?.targetId ?? "");
  const close = useCloseSelf();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  // This exit comes after the hooks because React needs them called in the same order on each
  // render. It also narrows checkIn and actor for the code below.
  if (!checkIn || !actor || !member || !isAdmin) return null;
  // With the item deleted, the title comes from the default item built from the award, so the undo
  // still has a name to pass on.
  const title =
    stored?.title ??
    BonusUtils.createDefaultBonusByCheckIn(checkIn, { bonus: lu.bonus, penalty: lu.penalty }).title;
  return (
    <BBottomSheetActionBar
      rightAction={
        <BButton
          text={lu.taskActionUndo}
          icon={<BIcon path={mdiUndoVariant} />}
          config={{ loading: busy }}
          style={{
            backgroundColor: theme.background1,
            foregroundColor: readableOn(theme.error, theme.background1),
          }}
          onClick={() => {
            if (busy) return;
            setBusy(true);
            void BonusMethods.unAward(
              actor,
              (error) => {
                // The sheet may already be gone when the undo ends, so state is set only while
                // mounted.
                if (mounted.current) setBusy(false);
                // After an error the sheet stays open, ready for another try.
                if (!error) close();
              },
              checkIn,
              title,
              ops,
            );
          }}
        />
      }
    />
  );
}

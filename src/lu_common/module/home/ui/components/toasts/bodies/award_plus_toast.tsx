/*
 * Shows a change of points as a compact strip with its own layout instead of the shared toast
 * frame. The sign of the change picks the background tone, and both text colours are then derived
 * from that tone, so the tone has to be settled first.
 */
import { readableOn } from "../../../../../../../common/utils/readable_color";
import { mdiArrowDownBold, mdiArrowUpBold } from "@mdi/js";
import { Box } from "@mui/material";
import { BComponentShadowUtils } from "../../../../../../../common/ui/components/b_component_shadow_utils";
import { BIcon } from "../../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../../common/ui/theme/common_theme_provider";
import type { Member } from "../../../../../../core/domain/models/family/member";
import { Score } from "../../../../../../core/ui/components/point_counter";
import { UserAvatar } from "../../../../../../core/ui/components/images/user_avatar";
import { pointTagText, toastBodyRadius, white, whiteCss } from "./toast_body_parts";

/** A change of points: the change, the balance after it and the member, at the end of the toast area. */
export function AwardPlusToast({
  points,
  delta,
  member,
}: {
  /**
   * The balance is shown as given; the change is not added here. With points 120 and delta -5 the
   * toast reads 120, so the caller passes the new balance.
   */
  readonly points: number;
  readonly delta: number;
  readonly member: Member;
}) {
  const theme = useCommonTheme();
  // Zero counts as success here, and the tag below then stays an empty white box, with neither
  // arrow nor figure.
  const tone = delta < 0 ? theme.error : theme.success;
  // The success and error tones are light: the tag's figure is kept readable on its white, and the
  // balance's white is darkened just enough to read on the tone.
  const tagInk = kitCss(readableOn(tone, white));
  // The roles are swapped from the line above: there the tone is adjusted to read on white, here
  // white is adjusted to read on the tone.
  const balanceInk = kitCss(readableOn(white, tone));
  // The figure is marked left to right so its sign stays on the same side of the digits in a
  // right-to-left page. Keying the avatar by its value makes React mount a new one when the
  // picture changes, rather than reuse the old one's state.
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
      <Box
        data-testid="toast-body"
        data-tone={delta < 0 ? "error" : "success"}
        sx={{
          display: "inline-flex",
          alignItems: "center",
          p: 1,
          borderRadius: `${toastBodyRadius}px`,
          bgcolor: kitCss(tone),
          boxShadow: BComponentShadowUtils.cssByElevation(2),
        }}
      >
        <Box
          data-testid="point-tag"
          sx={{
            height: 32,
            px: 1,
            borderRadius: `${toastBodyRadius}px`,
            bgcolor: whiteCss,
            display: "inline-flex",
            alignItems: "center",
            gap: "2px",
            color: tagInk,
            fontWeight: 600,
            minWidth: 16,
          }}
        >
          {delta !== 0 ? (
            <>
              <BIcon path={delta > 0 ? mdiArrowUpBold : mdiArrowDownBold} size={16} aria-hidden />
              <span dir="ltr">{pointTagText(delta)}</span>
            </>
          ) : null}
        </Box>
        <Box sx={{ ml: 2, mr: 1, color: balanceInk }}>
          <Score value={points} color={balanceInk} />
        </Box>
        <UserAvatar key={member.avatar} avatar={member.avatar} size={32} borderWidth={1} />
      </Box>
    </Box>
  );
}

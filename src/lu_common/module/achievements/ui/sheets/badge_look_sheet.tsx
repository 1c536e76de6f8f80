/*
 * Lets the user compose a badge's look in a bottom sheet and returns it as a single value. The
 * sheet keeps a draft in local state; each control merges its own change into the draft, and the
 * preview, outline tiles and pickers are redrawn from it. Nothing reaches the opener until OK
 * closes the sheet with the draft as its result. The outline picker is a separate component
 * without state of its own, so it shows whatever its caller passes in.
 */
import { Box, Button, ButtonBase, Stack, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { sheetDefaultPadding } from "../../../../../common/ui/b_sheet_utils";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { ColorSelector } from "../../../../core/ui/components/selectors/color_selector";
import { IconSelector } from "../../../../core/ui/components/icon_selector/icon_selector";
import { LocalIconUploader } from "../../../../core/ui/components/icon_selector/local_icon_uploader";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppColorUtils } from "../../../../utils/app_color_utils";
import { BadgeShape } from "../../../../core/domain/models/achievements/achievement";
import { MedalUtils } from "../../utils/medal_utils";
import { BadgeIcon } from "../components/badge_icon";

/**
 * The one value that goes into the sheet as `initial`, lives there as the draft and comes out on
 * OK. The fields are read-only, so a change means making a new object, which is also what lets
 * React notice it.
 */
export interface BadgeLook {
  /**
   * Holds either a key from the medal list, a choice from the icon selector or the storage path of
   * an upload. All three controls write this same field, so the latest choice replaces the one
   * before.
   */
  readonly icon: string;
  /**
   * A colour key, not a CSS colour: it has to go through `buildColorByKey` with the current
   * brightness before it can be used in a style.
   */
  readonly color: string;
  readonly badgeShape: BadgeShape;
  /**
   * Must be a string even when there is no text, because it feeds a controlled text field;
   * undefined would make React treat that field as uncontrolled.
   */
  readonly ribbonText: string;
}

/** The 14 outlines as tiles of the current picture and colour; the chosen one tinted. */
export function BadgeShapeSelector({
  icon,
  color,
  shape,
  onChange,
}: {
  readonly icon: string;
  readonly color: string;
  /**
   * Decides which tile is marked. The component does not remember a click, so the mark moves only
   * when the caller passes the new shape back in.
   */
  readonly shape: BadgeShape;
  readonly onChange: (s: BadgeShape) => void;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // The badge colour as CSS for the current theme. The chosen tile mixes 20% of it with
  // transparent, so its background follows the colour picked, while the other tiles keep the plain
  // theme background.
  const tint = kitCss(AppColorUtils.buildColorByKey(theme.isDark ? "dark" : "light", color));
  return (
    <Box
      role="radiogroup"
      aria-label={lu.badgeShapeSelectorTitle}
      sx={{
        display: "flex",
        flexWrap: "wrap",
        gap: 1,
        p: 1,
        bgcolor: kitCss(theme.background1),
        color: kitCss(theme.titleColor),
        borderRadius: 7,
      }}
    >
      {BadgeShape.map((s) => (
        <ButtonBase
          key={s}
          role="radio"
          aria-checked={s === shape}
          aria-label={s}
          onClick={() => onChange(s)}
          sx={{
            p: 1,
            borderRadius: 7,
            bgcolor: s === shape ? `color-mix(in srgb, ${tint} 20%, transparent)` : kitCss(theme.background2),
          }}
        >
          <BadgeIcon icon={icon} color={color} shape={s} size={44} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The badge look: colour, outline, ribbon text and picture, with a preview; OK hands the look back. */
export function AchievementIconSelectorBottomSheet({ initial }: { readonly initial: BadgeLook }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // Closes this sheet and carries the result. It is called in one place, the OK button, with the
  // full draft and not just the fields that changed.
  const close = useCloseSelf();
  // `initial` only seeds the draft: React ignores a later value of it while the sheet stays
  // mounted, so a parent's re-render does not wipe the user's choices.
  const [look, setLook] = useState(initial);
  // Merges into the latest draft through the updater form, so two changes made before a re-render
  // both survive. For example, `set({ color: "red" })` followed by `set({ ribbonText: "Hi" })`
  // ends with both new values and the old icon and shape. Spreading `look` directly would let the
  // second call drop the first.
  const set = (changes: Partial<BadgeLook>) => setLook((l) => ({ ...l, ...changes }));
  // Follows the draft's colour, not the initial one, so the medal tiles are recoloured as soon as
  // another colour is picked. They use it at 50% for the fill and at full strength for the ring
  // round the chosen one.
  const tint = kitCss(AppColorUtils.buildColorByKey(theme.isDark ? "dark" : "light", look.color));
  // An icon that is not in the medal list, such as an uploaded photo, leaves all medal tiles
  // unchecked, while the preview and the outline tiles still show it. The ribbon text goes into
  // the draft as typed, and appears in the preview but not on the outline tiles. The OK button is
  // sticky at the bottom, so it stays within reach while the long list of pickers scrolls.
  return (
    <Stack spacing={2} sx={{ px: 2, pb: 2 }}>
      <Box
        sx={{
          // It sticks at the sheet's very top, over the sheet's own top padding, so nothing scrolls
          // past above it; and above the fields below, whose floating labels lie on a layer of their own.
          position: "sticky",
          top: -sheetDefaultPadding.top,
          zIndex: 2,
          bgcolor: kitCss(theme.background2),
          py: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {lu.editIconPreviewTitle}
        </Typography>
        <BadgeIcon
          icon={look.icon}
          color={look.color}
          shape={look.badgeShape}
          size={80}
          ribbonText={look.ribbonText}
          label={lu.editIconPreviewTitle}
          fullScreen
        />
      </Box>
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {lu.editIconSelectColorPlaceholder}
      </Typography>
      <ColorSelector
        value={look.color}
        onChanged={(color) => set({ color })}
        brightness={theme.isDark ? "dark" : "light"}
        label={lu.editIconSelectColorPlaceholder}
      />
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {lu.badgeShapeSelectorTitle}
      </Typography>
      <BadgeShapeSelector
        icon={look.icon}
        color={look.color}
        shape={look.badgeShape}
        onChange={(badgeShape) => set({ badgeShape })}
      />
      <TextField
        label={lu.badgeBibbonLabel}
        placeholder={lu.badgeBibbonPlaceholder}
        value={look.ribbonText}
        onChange={(e) => set({ ribbonText: e.target.value })}
      />
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {lu.editIconUploadLocalSectionTitle}
      </Typography>
      <Box
        sx={{ bgcolor: kitCss(theme.background1), color: kitCss(theme.titleColor), borderRadius: 7, p: 2 }}
      >
        {/* An uploaded photo's storage path becomes the picture. */}
        <LocalIconUploader onUploaded={(icon) => set({ icon })}>
          <Typography>{lu.editIconUploadLocalTitle2}</Typography>
        </LocalIconUploader>
      </Box>
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {lu.editIconSelectIconPlaceholder}
      </Typography>
      <Box
        role="radiogroup"
        aria-label={lu.editIconSelectIconPlaceholder}
        sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}
      >
        {MedalUtils.medalList.map((key) => (
          <ButtonBase
            key={key}
            role="radio"
            aria-checked={key === look.icon}
            aria-label={key}
            onClick={() => set({ icon: key })}
            sx={{
              width: 64,
              height: 64,
              borderRadius: "50%",
              border: `2px solid ${key === look.icon ? tint : "transparent"}`,
              bgcolor: `color-mix(in srgb, ${tint} 50%, transparent)`,
              boxShadow: `0 0 0 4px ${kitCss(theme.background1)}`,
            }}
          >
            <Box component="img" src={MedalUtils.medalAssetUrl(key)} alt="" sx={{ width: 56, height: 56 }} />
          </ButtonBase>
        ))}
      </Box>
      <IconSelector selectedIcon={look.icon} color={look.color} onSelect={(icon) => set({ icon })} />
      <Button
        variant="contained"
        onClick={() => close(look)}
        sx={{ borderRadius: 7, fontWeight: 700, position: "sticky", bottom: 8 }}
      >
        {common.ok}
      </Button>
    </Stack>
  );
}

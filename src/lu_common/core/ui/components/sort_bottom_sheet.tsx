import { Box, ButtonBase, Stack } from "@mui/material";
import {
  mdiArrowDown,
  mdiArrowUp,
  mdiCheckCircle,
  mdiCircleOutline,
  mdiDragVertical,
  mdiFormatListBulleted,
  mdiSortAlphabeticalAscending,
  mdiSortAlphabeticalDescending,
} from "@mdi/js";
import { useState, type ReactNode } from "react";
import { CommonSortType } from "../../../../common/domain/model/common_sort_type";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { KitTextStyles } from "../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../common/ui/components/kit_css";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../l10n/use_lu_localizations";
import { ShellSectionTitle } from "./shell_page_frame";

export interface SortOption {
  readonly value: CommonSortType;
  readonly title: string;
  readonly icon: string;
}

/** A stored option value back to its order; a value naming none is the newest-first order. */
export function sortTypeOf(value: string): CommonSortType {
  return (CommonSortType as readonly string[]).includes(value) ? (value as CommonSortType) : "createTimeDesc";
}

/** The orders a list offers: default and by title, and by points where its items carry points. */
export function useSortOptions(withPoints: boolean): SortOption[] {
  const common = useCommonLocalizations();
  const l10n = useLuLocalizations();
  return [
    { value: "normal", title: common.sortTypeNormalLabel, icon: mdiFormatListBulleted },
    { value: "alphaAsc", title: common.sortTypeAlphaAscLabel, icon: mdiSortAlphabeticalAscending },
    { value: "alphaDesc", title: common.sortTypeAlphaDescLabel, icon: mdiSortAlphabeticalDescending },
    ...(withPoints
      ? ([
          { value: "numberAsc", title: l10n.sortTypePointsAscLabel, icon: mdiArrowUp },
          { value: "numberDesc", title: l10n.sortTypePointsDescLabel, icon: mdiArrowDown },
        ] as const)
      : []),
  ];
}

function Row({
  title,
  icon,
  selected,
  onClick,
}: {
  title: string;
  icon: string;
  selected?: boolean;
  onClick: () => void;
}) {
  const theme = useCommonTheme();
  return (
    <ButtonBase
      role={selected === undefined ? "button" : "radio"}
      aria-checked={selected}
      onClick={onClick}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: 2,
        px: 2,
        minHeight: 52,
        borderRadius: "16px",
        bgcolor: kitCss(theme.background1),
      }}
    >
      <BIcon path={icon} size={22} aria-hidden sx={{ color: kitCss(theme.titleColor) }} />
      <Box component="span" sx={{ ...KitTextStyles.cardTitle(theme), flex: 1, textAlign: "start" }}>
        {title}
      </Box>
      {selected === undefined ? null : (
        <BIcon
          path={selected ? mdiCheckCircle : mdiCircleOutline}
          size={22}
          aria-hidden
          sx={{ color: kitCss(selected ? theme.primary : theme.disabledContentColor) }}
        />
      )}
    </ButtonBase>
  );
}

/**
 * The sort sheet of the reward, behaviour and badge lists: each pick reaches the list at once and the
 * sheet stays open; with the default order chosen, lists that allow it offer manual reordering.
 */
export function SortBottomSheet({
  sortType,
  onChanged,
  onReorder,
  canReorder,
  withPoints,
  payloads,
}: {
  sortType: CommonSortType;
  onChanged: (type: CommonSortType) => void;
  onReorder: () => void;
  canReorder: boolean;
  withPoints: boolean;
  payloads?: ReactNode;
}) {
  const common = useCommonLocalizations();
  const options = useSortOptions(withPoints);
  const [chosen, setChosen] = useState(sortType);
  return (
    <Stack spacing={1} sx={{ p: 2 }} data-testid="sort-sheet">
      <Box component="h2" sx={{ m: 0, textAlign: "center" }}>
        {common.options}
      </Box>
      <ShellSectionTitle id="sort-type">{common.sortTypeLabel}</ShellSectionTitle>
      <Stack role="radiogroup" aria-labelledby="sort-type" spacing={1}>
        {options.map((o) => (
          <Row
            key={o.value}
            title={o.title}
            icon={o.icon}
            selected={o.value === chosen}
            onClick={() => {
              const type = sortTypeOf(o.value);
              setChosen(type);
              onChanged(type);
            }}
          />
        ))}
      </Stack>
      {canReorder && chosen === "normal" ? (
        <>
          <ShellSectionTitle>{common.sortTypeManuallyLabel}</ShellSectionTitle>
          <Row title={common.reorder} icon={mdiDragVertical} onClick={onReorder} />
        </>
      ) : null}
      {payloads}
    </Stack>
  );
}

/*
 * Draws the body of the icon sheet and keeps the current choice in local state, so previews,
 * colours and grid change together. Each pick updates that state and is also reported through the
 * callbacks, which lets the owner of the sheet read the latest choice without sharing state.
 * Suggestions load once after mounting and may arrive late or not at all; the rest works without
 * them. Typing in the search field only changes which icons the grid lists, not the choice.
 */
import { Box, ButtonBase } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BSectionSearch } from "../../../../../common/ui/components/b_section_search";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppIconUtils } from "../../../../utils/app_icon_utils";
import {
  IAiGenerationService,
  type IconSelectorType,
  type SuggestedIcon,
} from "../../../domain/services/ai_generation_service";
import { readableContent } from "../readable_text";
import { ItemIcon } from "../images/item_icon";
import { ColorSelector } from "../selectors/color_selector";
import { IconSelector } from "./icon_selector";
import { LocalIconUploader } from "./local_icon_uploader";

export const previewSize = 72;
export const suggestionSize = 48;
const glyph = 24;
const gridTail = 108;

/** The suggestions for one opening; an absent or failing service gives none. */
async function loadSuggestions(name: string, type: IconSelectorType): Promise<SuggestedIcon[]> {
  // As the function is async, even an error thrown directly by the lookup or the service becomes a
  // rejection, which the caller's catch handles. A service that is not registered is no error and
  // simply gives an empty list.
  const locator = CommonContext.instance.locator;
  if (!locator.isRegistered(IAiGenerationService)) return [];
  return locator.get(IAiGenerationService).suggestIcons(name, type);
}

function Preview({ icon, color, label }: { icon: string; color: string; label: string }) {
  return (
    <>
      <BSectionTitle lite title={label} />
      <Box sx={{ display: "flex", justifyContent: "center" }} data-testid="icon-preview">
        <ItemIcon icon={icon} color={color} size={previewSize} iconSize={glyph} zoomable />
      </Box>
    </>
  );
}

/**
 * The body of the icon sheet: previews, the model's suggestions for the item's title, the colour,
 * an upload of one's own, and the searchable icon grid. Every change is reported at once; the sheet
 * decides what to keep.
 */
export function IconSelectorContent({ type, name, icon, color, onIconChanged, onColorChanged }: {
  readonly type: IconSelectorType;
  readonly name: string;
  readonly icon: string;
  readonly color: string;
  readonly onIconChanged: (icon: string) => void;
  readonly onColorChanged: (color: string) => void;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // The props only seed this state. Later changes to them are not followed, so a new starting
  // choice needs a new mount.
  const [chosen, setChosen] = useState({ icon, color });
  const [suggestions, setSuggestions] = useState<SuggestedIcon[]>([]);
  // Asked once per opening: the sheet mounts its content anew each time.
  const [loading, setLoading] = useState(true);
  // Undefined means no search, and the grid shows its groups; an empty array means a search that
  // found nothing, and the grid says so. The two must not be merged.
  const [results, setResults] = useState<string[] | undefined>(undefined);
  // Holds the name and type of the first draw, so the effect can run once with no dependencies and
  // a later change of props does not ask again.
  const asked = useRef({ name, type });

  useEffect(() => {
    // Turned off on unmount, so an answer arriving after the sheet has closed sets no state. An
    // error is still logged then.
    let live = true;
    // The catch comes before the finally, so a failure is logged and the chain goes on to end the
    // loading state. The list stays empty, and the suggestion title disappears.
    loadSuggestions(asked.current.name, asked.current.type)
      .then((list) => {
        if (live) setSuggestions(list);
      })
      .catch((error: unknown) => CommonErrorUtils.logException(error))
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  // Serves both the grid and the uploader, so `next` is either a catalogue key or the storage path
  // of a picture. The colour is kept either way.
  const pickIcon = (next: string) => {
    setChosen((c) => ({ ...c, icon: next }));
    onIconChanged(next);
  };
  const pickColor = (next: string) => {
    setChosen((c) => ({ ...c, color: next }));
    onColorChanged(next);
  };
  // Only a truly empty query brings the groups back; a query of spaces still goes to the catalogue
  // search.
  const search = (query: string) => setResults(query === "" ? undefined : AppIconUtils.search(query, lu));
  // One element placed twice below, above the suggestions and again above the grid, so the choice
  // can be seen from both ends of the long sheet.
  const preview = <Preview icon={chosen.icon} color={chosen.color} label={lu.preview} />;

  return (
    <Box sx={{ px: 2 }}>
      {preview}
      {loading || suggestions.length > 0 ? (
        <BSectionTitle lite title={lu.editIconSuggestionTitle} loading={loading} />
      ) : null}
      {suggestions.length > 0 ? (
        <Box role="group" aria-label={lu.editIconSuggestionTitle} sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          {suggestions.map((s, i) => (
            <ButtonBase
              key={`${s.icon}-${s.color}-${i}`}
              aria-label={`${lu.editIconSuggestionTitle} ${s.icon}`}
              onClick={() => {
                // Icon and colour are set in one update, then reported by two calls. With star and
                // color-1 chosen, a broom suggestion in color-5 ends as broom and color-5 both
                // here and with the owner.
                setChosen({ icon: s.icon, color: s.color });
                onIconChanged(s.icon);
                onColorChanged(s.color);
              }}
              sx={{ borderRadius: "50%" }}
            >
              <ItemIcon icon={s.icon} color={s.color} size={suggestionSize} iconSize={glyph} />
            </ButtonBase>
          ))}
        </Box>
      ) : null}
      <BSectionTitle lite title={lu.editIconSelectColorPlaceholder} />
      <BCard>
        <ColorSelector
          value={chosen.color}
          onChanged={pickColor}
          brightness={theme.isDark ? "dark" : "light"}
          label={lu.editIconSelectColorPlaceholder}
        />
      </BCard>
      <BSectionTitle lite title={lu.editIconUploadLocalSectionTitle} />
      <BCard>
        <LocalIconUploader onUploaded={pickIcon}>
          <Box component="p" sx={{ ...readableContent(theme), m: 0 }}>
            {lu.editIconUploadLocalTitle2}
          </Box>
        </LocalIconUploader>
      </BCard>
      {preview}
      <BSectionTitle lite title={lu.editIconSelectIconPlaceholder} />
      <BSectionSearch
        placeholder={lu.editIconSearchPlaceholder}
        onChanged={search}
        onSubmitted={search}
        onClear={() => setResults(undefined)}
      />
      <IconSelector selectedIcon={chosen.icon} color={chosen.color} icons={results} onSelect={pickIcon} />
      <Box sx={{ height: gridTail }} />
    </Box>
  );
}

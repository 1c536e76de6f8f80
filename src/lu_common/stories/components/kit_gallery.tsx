/*
 * Draws one long column of titled sections that show the shared UI components with fixed sample
 * settings such as loading, disabled, selected or compact. Labels come from the common
 * localizations and colours from the current theme, so the same markup follows both language and
 * theme. Three pieces of local state make the chip filters, one select and one switch respond to
 * input; the other callbacks that are passed go to a function that does nothing, so values fixed
 * in the markup stay as written. The small helpers above the gallery only build icons and lay out
 * samples, and hold no state.
 */
import { mdiAccount, mdiBell, mdiCamera, mdiPlus, mdiStar } from "@mdi/js";
import { Box } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../common/l10n/localizations_scope";
import { BOption } from "../../../common/ui/b_option";
import { BAppBar } from "../../../common/ui/components/b_app_bar";
import { BArrowRightIcon } from "../../../common/ui/components/b_arrow_right_icon";
import {
  BBottomActionBar,
  BBottomActionBar2,
  BBottomSheetActionBar,
  CBottomActionBar,
} from "../../../common/ui/components/b_bottom_action_bar";
import { BBottomButton } from "../../../common/ui/components/b_bottom_button";
import { BBottomSheetTitle } from "../../../common/ui/components/b_bottom_sheet_title";
import { BBottomTextActionBar, CBottomTextActionBar } from "../../../common/ui/components/b_bottom_text_action_bar";
import { BButton } from "../../../common/ui/components/b_button";
import { BCard } from "../../../common/ui/components/b_card";
import { BChip } from "../../../common/ui/components/b_chip";
import { BChipFilter } from "../../../common/ui/components/b_chip_filter";
import { BDivider } from "../../../common/ui/components/b_divider";
import { BExpansionWithFade } from "../../../common/ui/components/b_expansion_with_fade";
import { BHeader } from "../../../common/ui/components/b_header";
import { BIcon } from "../../../common/ui/components/b_icon";
import { BIconButton } from "../../../common/ui/components/b_icon_button";
import { BInfoCard, BInfoCardItem } from "../../../common/ui/components/b_info_card";
import { BLoading } from "../../../common/ui/components/b_loading";
import { BLogo } from "../../../common/ui/components/b_logo";
import { BMultiSelectOptionGroup } from "../../../common/ui/components/b_multi_select_option_group";
import { BOptionGroup } from "../../../common/ui/components/b_option_group";
import { BOptionSingleItem } from "../../../common/ui/components/b_option_single_item";
import { BPinInput } from "../../../common/ui/components/b_pin_input";
import { BPlaceholder } from "../../../common/ui/components/b_placeholder";
import { BSectionGroup } from "../../../common/ui/components/b_section_group";
import { BSectionInformation, BSectionInformationTypes } from "../../../common/ui/components/b_section_information";
import { BSectionInput } from "../../../common/ui/components/b_section_input";
import { BSectionIntInput } from "../../../common/ui/components/b_section_int_input";
import { BSectionMenuItem } from "../../../common/ui/components/b_section_menu_item";
import { BSectionMenuItemLite } from "../../../common/ui/components/b_section_menu_item_lite";
import { BSectionPassword } from "../../../common/ui/components/b_section_password";
import { BSectionSearch } from "../../../common/ui/components/b_section_search";
import { BSectionSwitch } from "../../../common/ui/components/b_section_switch";
import { BSectionTextarea } from "../../../common/ui/components/b_section_textarea";
import { BSectionTitle } from "../../../common/ui/components/b_section_title";
import { BSelect } from "../../../common/ui/components/b_select";
import { BSubstringHighlight } from "../../../common/ui/components/b_substring_highlight";
import { CAppBar } from "../../../common/ui/components/c_app_bar";
import { CButton } from "../../../common/ui/components/c_button";
import { CIconButton } from "../../../common/ui/components/c_icon_button";
import { DashedCircleBorder } from "../../../common/ui/components/dashed_circle_border";
import { kitCss } from "../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../common/ui/theme/common_theme_provider";
import { StyledText } from "../../../common/utils/catalogue/styled_text";
import { CommonColorUtils } from "../../../common/utils/common_color_utils";

/**
 * Returns a finished element, not a component, so the result can go straight into an `icon` prop
 * or into a BOption. Each call makes a new element, which is why the same path, mdiStar for
 * example, can be used in several samples at once. The size is fixed at 24 here; a sample that
 * needs another size has to build its icon itself, as the 20 pixel arrow in the edit button does.
 */
const icon = (path: string) => <BIcon path={path} size={24} />;
/** The sample buttons of the stories do nothing. */
const nothing = () => undefined;

/**
 * Puts the title above the group and stacks the samples inside it. BSectionGroup receives a single
 * child, the Box, however many samples are passed, so the 8px distance between samples is set by
 * the Box's gap. A Row counts as one item of that stack: the two Rows of the first section stand
 * 8px apart like any other two samples.
 */
function Story({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <BSectionTitle title={title} />
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>{children}</Box>
      </BSectionGroup>
    </section>
  );
}

/**
 * Sets samples side by side and wraps them onto a new line when the width runs out, with 8px both
 * between items and between lines. Items are centred across the line, so a small icon button lines
 * up with the middle of a taller text button. Samples placed in a Story without a Row go one below
 * the other instead, and stretch to the column's width unless they set a width of their own.
 */
const Row = ({ children }: { children: ReactNode }) => (
  <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", alignItems: "center" }}>{children}</Box>
);

/** Every kit component in its states, with texts from the common catalogue. */
export function KitGallery() {
  // The texts are borrowed for display and do not describe the values behind them: the option with
  // value "week" reads `l10n.tomorrow`. Some are placed inside tags before StyledText.markup gets
  // them, so a translation becomes part of the markup string. The highlight sample takes its term
  // from the first three characters of `l10n.search`; a text "Search" would give "Sea", so what
  // gets highlighted in `l10n.searchResults` depends on the words of the current language.
  const l10n = useCommonLocalizations();
  // Theme colours take two routes below. Kit components get the raw value in their own props, as
  // with `theme.primary` in a BButton style, while plain elements such as a span need it turned
  // into a CSS colour by kitCss first. Keep to the route that fits the receiver when adding a
  // sample.
  const theme = useCommonTheme();
  // Shared by both chip filters, the scrollable one and the plain one, so a choice in either moves
  // both: picking the third chip calls setChip("month"), and the next render passes "month" to
  // each. The value has to match one of the option values in `periods`. The option group below
  // them does not follow, because its value is fixed at "day".
  const [chip, setChip] = useState("day");
  // Backs only the first switch, which starts on and hands its new value straight to the setter.
  // The second switch is fixed at false and disabled, so it shows the off state whatever happens
  // here.
  const [switchOn, setSwitchOn] = useState(true);
  // Kept apart from `chip` although both pick from the same options, so using the select leaves
  // the chips alone. It starts at "week", the option that carries a description. Like the other
  // two states it lives only as long as the gallery is mounted and then starts again from its
  // initial value.
  const [select, setSelect] = useState("week");
  // One list feeds the chip filters, the option group, the multi-select, the single item and the
  // select, and its entries cover three forms: title only, title with description, and title with
  // icon. The values are the link to the rest: "day" and "week" are repeated in the initial
  // states, in the option group's value and in `selectedValues`, so renaming one means changing
  // those too. Order matters as well, since the single item shows `periods[0]`. The list is
  // rebuilt on each render, which keeps its titles in step with the language.
  const periods = [
    new BOption({ value: "day", title: l10n.today }),
    new BOption({ value: "week", title: l10n.tomorrow, description: l10n.yesterday }),
    new BOption({ value: "month", title: l10n.history, icon: icon(mdiStar) }),
  ];
  // One style object shared by the sample texts, so it must not be changed in place. The highlight
  // style copies it first and then sets colour and weight 600; with the spread placed last, any
  // colour or weight in the base style would win over them.
  const content = KitTextStyles.cardContent(theme);
  // The information blocks are mapped from the kit's own list of types, so a type added there
  // appears here without an edit; "none" is the one type drawn without a title. The short keys
  // ("a", "b", "c" and so on) need to be unique only within their own array, which is why "a" can
  // occur in two sections.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Story title={l10n.actions}>
        <Row>
          <BButton text={l10n.save} onClick={nothing} />
          <BButton text={l10n.add} icon={icon(mdiPlus)} onClick={nothing} />
          <BButton text={l10n.loading} config={{ loading: true }} />
          <BButton text={l10n.delete} config={{ disabled: true }} />
          <BButton text={l10n.edit} style={{ backgroundColor: theme.background1, foregroundColor: theme.primary }} trailingIcon={<BArrowRightIcon size={20} />} onClick={nothing} />
        </Row>
        <Row>
          <BIconButton label={l10n.add} hugeIcon="plus" onClick={nothing} />
          <BIconButton label={l10n.loading} hugeIcon="plus" config={{ loading: true }} />
          <BIconButton label={l10n.delete} hugeIcon="close" config={{ disabled: true }} />
          <BIconButton label={l10n.edit} hugeIcon="search" style={{ shape: "rectangle", borderRadius: 12 }} onClick={nothing} />
          <CButton text={l10n.next} icon={icon(mdiStar)} onClick={nothing} />
          <CButton text={l10n.loading} config={{ loading: true }} />
          <CIconButton label={l10n.images} icon="photo" onClick={nothing} />
          <CIconButton label={l10n.loading} icon="send" config={{ loading: true }} />
        </Row>
      </Story>

      <Story title={l10n.information}>
        <BCard>
          <span style={content}>{l10n.notFoundMessage}</span>
        </BCard>
        <BCard compact style={{ elevation: 2 }}>
          <span style={content}>{l10n.noData}</span>
        </BCard>
        <BCard hideBaseLayer style={{ backgroundColor: CommonColorUtils.withOpacity(theme.primary, 0.05), borderColor: theme.primary }}>
          <span style={content}>{l10n.warning}</span>
        </BCard>
        <BInfoCard>
          <BInfoCardItem layout="horizontal" icon={icon(mdiAccount)} title={l10n.name} content={l10n.anonymous} />
          <BInfoCardItem layout="vertical" icon={icon(mdiBell)} title={l10n.notifications} content={l10n.today} description={StyledText.markup(`<bold>${l10n.more}</bold>`)} />
        </BInfoCard>
      </Story>

      <Story title={l10n.options}>
        <Row>
          <BChip text={l10n.today} />
          <BChip text={l10n.tomorrow} selected />
          <BChip text={l10n.history} icon={icon(mdiStar)} />
          <BChip text={l10n.empty} disabled />
        </Row>
        <BChipFilter label={l10n.sort} options={periods} value={chip} onChange={setChip} scrollable />
        <BChipFilter label={l10n.sortTypeLabel} options={periods} value={chip} onChange={setChip} />
        <BOptionGroup label={l10n.sort} value="day" options={periods} onChange={nothing} />
        <BMultiSelectOptionGroup label={l10n.options} options={periods} selectedValues={["week"]} />
        <BOptionSingleItem lite option={periods[0]} selected type="single" onTap={nothing} />
        <BSelect title={l10n.sortTypeLabel} value={select} options={periods} onChange={setSelect} />
      </Story>

      <Story title={l10n.more}>
        <BCard>
          <BExpansionWithFade header={<span style={KitTextStyles.cardTitle(theme)}>{l10n.advanced}</span>}>
            {[<span key="a" style={content}>{l10n.notFoundMessage}</span>]}
          </BExpansionWithFade>
        </BCard>
        <BCard>
          <BExpansionWithFade initiallyExpanded header={<span style={KitTextStyles.cardTitle(theme)}>{l10n.config}</span>}>
            {[<span key="b" style={content}>{l10n.networkDisconnectedDescription}</span>]}
          </BExpansionWithFade>
        </BCard>
      </Story>

      <Story title={l10n.loading}>
        <BLoading message={l10n.uploadingImage} />
        <BPlaceholder title={l10n.noData} message={l10n.notFoundMessage} tips={[l10n.dragToReorder, l10n.changeYourMind]} actions={[<BButton key="r" text={l10n.retry} onClick={nothing} />]} onHelp={nothing} />
        <BPinInput label={l10n.password} length={4} obscureText={false} onCompleted={nothing} />
      </Story>

      <Story title={l10n.themes}>
        <BLogo alt={l10n.settingAbout} />
        <BHeader title={l10n.accountPageTitle} />
        <BDivider />
        <Row>
          <DashedCircleBorder>{icon(mdiCamera)}</DashedCircleBorder>
          <span style={{ color: kitCss(theme.titleColor), display: "inline-flex" }}><BArrowRightIcon size={24} /></span>
        </Row>
        <BSubstringHighlight text={l10n.searchResults} term={l10n.search.slice(0, 3)} textStyle={content} highlightStyle={{ ...content, color: kitCss(theme.primary), fontWeight: 600 }} />
      </Story>

      <Story title={l10n.settingAccount}>
        <BSectionMenuItem title={l10n.language} value={l10n.today} onClick={nothing} />
        <BSectionMenuItem icon={icon(mdiBell)} title={l10n.notifications} subtitle={StyledText.markup(`<em>${l10n.today}</em>`)} onClick={nothing} />
        <BSectionMenuItem icon={icon(mdiBell)} title={l10n.loading} loading />
        <BSectionMenuItemLite icon={icon(mdiStar)} title={l10n.history} badge="3" onClick={nothing} />
        <BSectionSwitch icon={icon(mdiBell)} title={l10n.notifications} subtitle={l10n.today} value={switchOn} onChanged={setSwitchOn} />
        <BSectionSwitch title={l10n.advanced} value={false} disabled onChanged={nothing} />
        {BSectionInformationTypes.map((type) => (
          <BSectionInformation key={type} type={type} title={type === "none" ? undefined : l10n.information} messages={[l10n.networkDisconnectedDescription, StyledText.markup(`<bold>${l10n.warning}</bold>`)]} />
        ))}
        <BSectionInformation type="error" plainBackground title={l10n.errorTitle} messages={[l10n.fetchError]} />
      </Story>

      <Story title={l10n.edit}>
        <BSectionInput label={l10n.name} placeholder={l10n.name} />
        <BSectionInput label={l10n.email} placeholder={l10n.emailEmptyPlaceholder} icon={icon(mdiAccount)} />
        <BSectionTextarea label={l10n.information} placeholder={l10n.information} />
        <BSectionPassword placeholder={l10n.passwordEmptyPlaceholder} onChanged={nothing} />
        <BSectionSearch placeholder={l10n.search} onChanged={nothing} onClear={nothing} />
        <BSectionIntInput label={l10n.times} value={3} min={0} max={10} onChanged={nothing} borderColor={0} textAlign="start" />
      </Story>

      <Story title={l10n.submit}>
        <BBottomSheetTitle title={l10n.options} showCloseButton icon={icon(mdiStar)} />
        <BBottomActionBar leftActions={[<BIconButton key="a" label={l10n.add} hugeIcon="plus" />, <BIconButton key="b" label={l10n.search} hugeIcon="search" />]} rightAction={<BButton text={l10n.save} onClick={nothing} />} ignoreKeyboardInset />
        <BBottomActionBar2 topContent={<span style={content}>{l10n.images}</span>} rightAction={<BButton text={l10n.next} onClick={nothing} />} ignoreKeyboardInset />
        <CBottomActionBar rightAction={<CButton text={l10n.continueText} onClick={nothing} />} fadeColor={theme.background2} ignoreKeyboardInset />
        <BBottomSheetActionBar leftActions={[<BIconButton key="c" label={l10n.cancel} hugeIcon="close" />]} rightAction={<BButton text={l10n.apply} onClick={nothing} />} />
        <BBottomButton text={l10n.takeMeHome} onClick={nothing} ignoreKeyboardInset />
        <BBottomTextActionBar hintText={l10n.add} onSubmit={nothing} />
        <CBottomTextActionBar hintText={l10n.add} onSubmit={nothing} onClickPhoto={nothing} loading />
      </Story>

      <Story title={l10n.view}>
        <BAppBar title={l10n.settingAbout} loading actions={[<BIconButton key="s" label={l10n.search} hugeIcon="search" style={{ backgroundColor: 0 }} />]} />
        <CAppBar backgroundColor={theme.primary} actions={[<CIconButton key="p" label={l10n.images} icon="photo" />]} />
      </Story>
    </Box>
  );
}

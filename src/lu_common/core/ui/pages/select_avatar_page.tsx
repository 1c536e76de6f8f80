import { mdiCheck } from "@mdi/js";
import { Box, ButtonBase, Typography, useTheme } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { BBottomButton } from "../../../../common/ui/components/b_bottom_button";
import { BCard } from "../../../../common/ui/components/b_card";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { BScaffold } from "../../../../common/ui/components/b_scaffold";
import { BSectionTitle } from "../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";
import { isFirebaseStoragePath } from "../components/images/item_icon";
import { readableContent } from "../components/readable_text";
import { inlineAvatars, UserAvatar } from "../components/images/user_avatar";
import { useLuLocalizations } from "../../../l10n/use_lu_localizations";
import { LocalIconUploader } from "../components/icon_selector/local_icon_uploader";
import { HomeAppBar } from "../components/home_app_bar";

export const selectAvatarRouteName = "SelectAvatarPage";
export const carouselHeight = 160;
export const carouselAvatarSize = 100;
const carouselMoveMs = 300;

/** The avatars to offer: the built-in ones, then the member's own picture when it is one. */
export function avatarItems(avatar: string): string[] {
  return isFirebaseStoragePath(avatar) ? [...inlineAvatars, avatar] : [...inlineAvatars];
}

/** Where the carousel starts: the member's avatar, or the first when it is not among the items. */
export function avatarStartIndex(items: readonly string[], avatar: string): number {
  return Math.max(0, items.indexOf(avatar));
}

export interface SelectAvatarArgs {
  readonly avatar: string;
  readonly onSelected: (avatar: string) => void;
}

/**
 * Chooses a member's avatar from the built-in ones or an uploaded picture. The chosen one stays centred;
 * only OK hands it on, and leaving otherwise changes nothing. An avatar the page does not offer is kept
 * as it is until another is chosen.
 */
export function SelectAvatarPage({ args }: { readonly args: SelectAvatarArgs }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const mui = useTheme();
  const close = useCloseSelf();
  const [items, setItems] = useState(() => avatarItems(args.avatar));
  const [index, setIndex] = useState(() => avatarStartIndex(items, args.avatar));
  const [selected, setSelected] = useState(args.avatar);
  const row = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const item = row.current?.children[index] as HTMLElement | undefined;
    const reduced =
      typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
    item?.scrollIntoView?.({ behavior: reduced ? "auto" : "smooth", block: "nearest", inline: "center" });
  }, [index, items]);

  const choose = (i: number) => {
    setIndex(i);
    setSelected(items[i]);
  };
  const uploaded = (path: string) => {
    const next = [...items, path];
    setItems(next);
    setIndex(next.length - 1);
    setSelected(path);
  };

  return (
    <BScaffold
      appBar={<HomeAppBar back="arrow" />}
      body={
        <Box sx={{ overflowY: "auto", height: "100%", px: 2 }} data-testid="select-avatar-page">
          <BSectionTitle title={lu.selectAvatarTitle} />
          <BCard>
            <Box
              ref={row}
              role="radiogroup"
              aria-label={lu.selectAvatarTitle}
              onKeyDown={(e) => {
                const step = e.key === "ArrowRight" ? 1 : e.key === "ArrowLeft" ? -1 : 0;
                if (step === 0) return;
                const dir = mui.direction === "rtl" ? -step : step;
                choose(Math.min(items.length - 1, Math.max(0, index + dir)));
              }}
              sx={{
                height: carouselHeight,
                display: "flex",
                alignItems: "center",
                gap: 2,
                overflowX: "auto",
                scrollSnapType: "x mandatory",
                px: "calc(50% - 50px)",
              }}
            >
              {items.map((key, i) => (
                <ButtonBase
                  key={`${key}-${i}`}
                  role="radio"
                  aria-checked={i === index}
                  aria-label={`${lu.selectAvatarTitle} ${i + 1}`}
                  tabIndex={i === index ? 0 : -1}
                  onClick={() => choose(i)}
                  sx={{
                    flex: "none",
                    borderRadius: "50%",
                    scrollSnapAlign: "center",
                    transform: i === index ? "scale(1)" : "scale(0.8)",
                    transition: `transform ${carouselMoveMs}ms ease`,
                  }}
                >
                  <UserAvatar avatar={key} size={carouselAvatarSize} borderWidth={4} selected={i === index} />
                </ButtonBase>
              ))}
            </Box>
          </BCard>
          <Typography component="p" sx={{ ...KitTextStyles.cardTitle(theme), textAlign: "center", mt: 2 }}>
            {lu.selectAvatarPlaceholder}
          </Typography>
          <Typography component="p" sx={{ ...readableContent(theme), textAlign: "center", mb: 2 }}>
            {lu.selectAvatarPlaceholder2}
          </Typography>
          <BCard>
            <LocalIconUploader label={lu.uploadAvatarPlaceholder} onUploaded={uploaded} />
          </BCard>
          <Box sx={{ height: 96 }} />
        </Box>
      }
      bottomNavigationBar={
        <BBottomButton
          text={common.ok}
          icon={<BIcon path={mdiCheck} sx={{ color: kitCss(0xffffffff) }} />}
          onClick={() => {
            args.onSelected(selected);
            close();
          }}
        />
      }
    />
  );
}

import { mdiCheck } from "@mdi/js";
import { Box, ButtonBase, Typography, useTheme } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { BBottomButton } from "../../../../common/ui/components/b_bottom_button";
import { BCard } from "../../../../common/ui/components/b_card";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { BAppBar } from "../../../../common/ui/components/b_app_bar";
import { BScaffold } from "../../../../common/ui/components/b_scaffold";
import { BSectionTitle } from "../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";
import { isFirebaseStoragePath } from "../components/images/item_icon";
import { FullScreenStoragePicture } from "../components/images/storage_picture";
import { readableContent } from "../components/readable_text";
import { inlineAvatars, UserAvatar } from "../components/images/user_avatar";
import { useLuLocalizations } from "../../../l10n/use_lu_localizations";
import { LocalIconUploader } from "../components/icon_selector/local_icon_uploader";

export const selectAvatarRouteName = "SelectAvatarPage";
export const carouselHeight = 160;
export const carouselAvatarSize = 100;
const carouselMoveMs = 300;
/** Quiet time after the last scroll event that counts as settled, where the browser has no `scrollend`. */
export const carouselSettleMs = 150;

/**
 * The item whose centre lies nearest the row's centre, the one the row snapped to. Measured on screen,
 * so it holds in both directions (a right-to-left row counts its scroll offset negative in Chromium).
 */
export function centredItem(row: HTMLElement): number {
  const box = row.getBoundingClientRect();
  const middle = box.left + box.width / 2;
  let best = -1;
  let distance = Infinity;
  Array.from(row.children).forEach((child, i) => {
    const r = child.getBoundingClientRect();
    const d = Math.abs(r.left + r.width / 2 - middle);
    if (d < distance) {
      best = i;
      distance = d;
    }
  });
  return best;
}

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
  const [zoomed, setZoomed] = useState<number | null>(null);
  const row = useRef<HTMLDivElement>(null);
  const latest = useRef({ items, index });
  useEffect(() => {
    latest.current = { items, index };
  }, [items, index]);
  // Set while the row moves to an avatar the page already chose, so the end of that move chooses nothing.
  const ownMove = useRef(false);

  useEffect(() => {
    const el = row.current;
    const item = el?.children[index] as HTMLElement | undefined;
    if (!el || !item) return;
    const box = el.getBoundingClientRect();
    const r = item.getBoundingClientRect();
    if (Math.abs(r.left + r.width / 2 - (box.left + box.width / 2)) > 1) ownMove.current = true;
    const reduced =
      typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
    item.scrollIntoView?.({ behavior: reduced ? "auto" : "smooth", block: "nearest", inline: "center" });
  }, [index, items]);

  // A swipe chooses the avatar the row comes to rest on.
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      timer = undefined;
      if (ownMove.current) {
        ownMove.current = false;
        return;
      }
      const at = centredItem(el);
      const { items: now, index: shown } = latest.current;
      if (at < 0 || at === shown || at >= now.length) return;
      setIndex(at);
      setSelected(now[at]);
    };
    const scrolled = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(settle, carouselSettleMs);
    };
    // A finger or a wheel on the row takes over from the page's own move.
    const takeOver = () => {
      ownMove.current = false;
    };
    const endsBySelf = "onscrollend" in window;
    if (endsBySelf) el.addEventListener("scrollend", settle);
    else el.addEventListener("scroll", scrolled, { passive: true });
    el.addEventListener("pointerdown", takeOver);
    el.addEventListener("touchstart", takeOver, { passive: true });
    el.addEventListener("wheel", takeOver, { passive: true });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      el.removeEventListener("scrollend", settle);
      el.removeEventListener("scroll", scrolled);
      el.removeEventListener("pointerdown", takeOver);
      el.removeEventListener("touchstart", takeOver);
      el.removeEventListener("wheel", takeOver);
    };
  }, []);

  const choose = (i: number) => {
    setIndex(i);
    setSelected(items[i]);
  };
  const label = (i: number) => `${lu.selectAvatarTitle} ${i + 1}`;
  const uploaded = (path: string) => {
    const next = [...items, path];
    setItems(next);
    setIndex(next.length - 1);
    setSelected(path);
  };

  return (
    <BScaffold
      appBar={<BAppBar />}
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
                // The page moves the row itself; the browser's own arrow scrolling would race it.
                e.preventDefault();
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
                  aria-label={label(i)}
                  tabIndex={i === index ? 0 : -1}
                  onClick={() => {
                    choose(i);
                    // An uploaded picture also opens full screen; the radio is the one button, so the
                    // picture inside it carries no button of its own.
                    if (isFirebaseStoragePath(key)) setZoomed(i);
                  }}
                  sx={{
                    flex: "none",
                    borderRadius: "50%",
                    scrollSnapAlign: "center",
                    transform: i === index ? "scale(1)" : "scale(0.8)",
                    transition: `transform ${carouselMoveMs}ms ease`,
                    cursor: isFirebaseStoragePath(key) ? "zoom-in" : "pointer",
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
          {zoomed !== null && items[zoomed] !== undefined ? (
            <FullScreenStoragePicture path={items[zoomed]} label={label(zoomed)} onClose={() => setZoomed(null)} />
          ) : null}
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

import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import type { Member } from "../../../../core/domain/models/family/member";

/** The default space around a page: 8 across, 12 up and down. */
export const homeWidgetDefaultInset = { x: 8, y: 12 } as const;
export const homeWidgetAvatarSize = 24;
export const homeWidgetAvatarOffset = 12;
export const homeWidgetBlur = 5;

export interface HomeWidgetWrapperProps {
  readonly member?: Member;
  readonly isKe: boolean;
  readonly width: number;
  readonly height: number;
  /** Space around the child: one number for every side, or across and up-down. */
  readonly inset?: number | { readonly x: number; readonly y: number };
  /** Present on placeholders: a frosted cover over the whole picture. */
  readonly blur?: number;
  readonly children?: ReactNode;
}

/** The frame of every widget picture: the page on `background1`, the member's avatar in the top trailing corner. */
export function HomeWidgetWrapper({
  member,
  isKe,
  width,
  height,
  inset,
  blur,
  children,
}: HomeWidgetWrapperProps) {
  const theme = useCommonTheme();
  const pad =
    inset === undefined ? homeWidgetDefaultInset : typeof inset === "number" ? { x: inset, y: inset } : inset;
  return (
    <Box sx={{ position: "relative", width, height, overflow: "hidden", bgcolor: kitCss(theme.background1) }}>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          px: `${pad.x}px`,
          py: `${pad.y}px`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {children}
      </Box>
      {isKe && member ? (
        <Box
          sx={{
            position: "absolute",
            top: homeWidgetAvatarOffset, // The right-to-left style pass mirrors "right" to "left".
            right: homeWidgetAvatarOffset,
          }}
        >
          <UserAvatar
            avatar={member.avatar}
            size={homeWidgetAvatarSize}
            borderWidth={1}
            label={member.nickName}
          />
        </Box>
      ) : null}
      {blur !== undefined ? (
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            m: "8px",
            bgcolor: kitCss(theme.background1, 0.4),
            backdropFilter: `blur(${homeWidgetBlur}px)`,
            boxShadow: "0 0 4px rgba(0,0,0,0.26)",
          }}
        />
      ) : null}
    </Box>
  );
}

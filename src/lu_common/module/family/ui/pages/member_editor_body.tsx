import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { ProfileAvatar } from "../components/profile_avatar";

export function EditorBody({
  avatar,
  onAvatar,
  children,
}: {
  avatar: string;
  onAvatar: (a: string) => void;
  children: ReactNode;
}) {
  return (
    <>
      <Box sx={{ pt: 2 }}>
        <ProfileAvatar avatar={avatar} onChanged={onAvatar} />
      </Box>
      {children}
    </>
  );
}

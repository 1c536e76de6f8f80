import { Box } from "@mui/material";
import { useState } from "react";
import { useAsyncEffect } from "../../hooks/use_async_effect";
import { globalEventBus } from "../../utils/common_event_bus";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BCard } from "./b_card";
import { BLoadingIcon } from "./b_loading_icon";
import "./kit_events";
import { KitTextStyles } from "./kit_text_styles";

export const loadingGap = 32;
export const loadingMessageGap = 12;
export const loadingIconSize = 32;
export const loadingIconStroke = 3;

/** A card with a large spinner and a message that the bus event "updateLoadingMessageCMD" replaces. */
export function BLoading({ message }: { readonly message?: string }) {
  const theme = useCommonTheme();
  const [current, setCurrent] = useState(message);
  useAsyncEffect(async () => {
    let mounted = true;
    const id = globalEventBus.on("updateLoadingMessageCMD", (payload) => {
      if (mounted && typeof payload === "string") setCurrent(payload);
    });
    return () => {
      mounted = false;
      globalEventBus.off("updateLoadingMessageCMD", id);
    };
  }, []);
  return (
    <BCard style={{ margin: { left: 8, right: 8 } }}>
      <Box role="status" aria-live="polite" sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Box sx={{ height: loadingGap }} />
        <BLoadingIcon size={loadingIconSize} strokeWidth={loadingIconStroke} />
        {current !== undefined ? (
          <>
            <Box sx={{ height: loadingMessageGap }} />
            <span style={{ ...KitTextStyles.cardContent(theme), textAlign: "center" }}>{current}</span>
          </>
        ) : null}
        <Box sx={{ height: loadingGap }} />
      </Box>
    </BCard>
  );
}

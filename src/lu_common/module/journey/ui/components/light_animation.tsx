import { Box } from "@mui/material";
import { BVectorAnimation } from "../../../../../common/ui/components/b_vector_animation";
import { awardLightAnimation } from "../../../../../common/utils/picture_assets";

/** Rays of light turning slowly behind the award dialog's badge. */
export function LightAnimation({ maxWidth }: { maxWidth: number }) {
  return (
    <Box sx={{ width: "100%", maxWidth, mx: "auto" }}>
      <BVectorAnimation path={awardLightAnimation} width="100%" />
    </Box>
  );
}

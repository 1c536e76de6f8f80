import { Button, type ButtonProps } from "@mui/material";
import { useReadableText } from "./reward_page_parts";

/** A text button in the readable colour (the palette's primary is too light for text on a light page). */
export function RewardTextButton(props: ButtonProps) {
  const color = useReadableText();
  return <Button {...props} sx={{ color, fontWeight: 600, ...props.sx }} />;
}

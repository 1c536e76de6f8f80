import { Fragment, type ReactNode } from "react";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import type { KitText } from "../../../../../common/ui/components/b_rich_text";

/** A list's empty state: the kit's placeholder, with its corner help when `onHelp` is given. */
export function EmptyBlock({
  title,
  message,
  action,
  onHelp,
}: {
  readonly title?: string;
  readonly message: KitText;
  readonly action?: ReactNode;
  readonly onHelp?: () => void;
}) {
  return (
    <BPlaceholder
      message={message}
      {...(title ? { title } : {})}
      {...(action ? { actions: [<Fragment key="action">{action}</Fragment>] } : {})}
      {...(onHelp ? { onHelp } : {})}
    />
  );
}

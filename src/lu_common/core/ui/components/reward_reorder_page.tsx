import { useState, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { BPlaceholder } from "../../../../common/ui/components/b_placeholder";
import { BBottomButton } from "../../../../common/ui/components/b_bottom_button";
import { useNavigator } from "../../../../common/ui/navigation/navigator_context";
import { RewardPageFrame } from "./reward_page_frame";
import { RewardReorderList, type ReorderItem } from "./reward_reorder_list";

/**
 * The page on which parents drag a list of rewards or behaviour items into the family's order. Saving
 * is ignored while a save runs, and the page closes only once the order was stored.
 */
export function RewardReorderPage({
  sortedIds,
  describe,
  reorder,
  emptyTitle,
  saveIcon,
}: {
  /** The save button's glyph, where the list's page has one. */
  readonly saveIcon?: ReactNode;
  /** What the page says while there is nothing to order. */
  readonly emptyTitle?: string;
  /** The items' ids in the order the list shows them now. */
  readonly sortedIds: readonly string[];
  /** The row of one id, or undefined for an id whose item is gone. */
  readonly describe: (id: string) => Omit<ReorderItem, "id"> | undefined;
  readonly reorder: (ids: string[], done: (error?: unknown) => void) => void;
}) {
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const [order, setOrder] = useState<string[] | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const ids = order ?? [...sortedIds];
  const items = ids.flatMap((id) => {
    const row = describe(id);
    return row ? [{ id, ...row }] : [];
  });
  const save = () => {
    if (saving) return;
    setSaving(true);
    reorder(ids, (error) => {
      setSaving(false);
      if (!error) navigator.pop();
    });
  };
  return (
    <RewardPageFrame
      title={common.reorder}
      bottom={<BBottomButton text={common.save} icon={saveIcon} onClick={save} config={{ loading: saving }} />}
    >
      {items.length === 0 && emptyTitle !== undefined ? <BPlaceholder title={emptyTitle} /> : <RewardReorderList items={items} onChange={setOrder} />}
    </RewardPageFrame>
  );
}

/*
 * Shows one type's categories as a sortable list and stores the order the user drags them into.
 * The page waits for a family, then combines two sources on each render: the ids in the order last
 * dragged to, and the current categories, which supply the rows and their titles. A finished drag
 * changes only the ids in local state. The save button sends the ids now shown through the view
 * model's command and, on success, closes the page before telling the opener it is done.
 */
import { Box } from "@mui/material";
import { mdiCheck, mdiDragHorizontalVariant } from "@mdi/js";
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from "@dnd-kit/core";
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { useState } from "react";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { bIconButtonSize } from "../../../../../common/ui/components/b_icon_button";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useStore } from "../../../../../common/utils/store";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { useCurrentFamily } from "../../../family/ui";
import type { Category } from "../../../../core/domain/models/category/category";
import { categorySortTarget } from "../../domain/use_cases/category_operations";
import type { ReorderCategoryArgs } from "../category_navigation_helper";
import { useOrderedCategoryList } from "../hooks/use_category_list_by_type";
import { CategoryVM } from "../view_models/category_vm";
import { CategoryTitle } from "../components/category_list_item";
import { categoryRowGap } from "./category_list_page";
import { readableOn } from "../../../../../common/utils/readable_color";
import { reorderAnnouncements } from "../../../../core/ui/components/reward_reorder_list";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

/** The list after a row moved from `from` to the place `to` (indices of the list as it was). */
export function moveCategory<T>(list: readonly T[], from: number, to: number): T[] {
  // Works on a copy, since the input is readonly and React needs a new array to notice a change.
  const next = [...list];
  const [moved] = next.splice(from, 1);
  // The target index applies after the removal, so the row ends exactly at `to` in both
  // directions: [a, b, c, d] moved from 0 to 2 gives [b, c, a, d], and from 3 to 1 gives [a, d, b,
  // c].
  next.splice(to, 0, moved);
  return next;
}

/**
 * The rows in the order dragged to, as the family holds them now: one deleted meanwhile (on another
 * device) leaves, one added meanwhile joins at the end, and a renamed one shows its new title.
 */
export function reorderedRows(order: readonly string[], current: readonly Category[]): Category[] {
  // With order [b, x, a] and current [a, b, c], the result is [b, a, c]: x has no entry in byId
  // and drops out, and c is not in placed, so it follows at the end. An empty order returns the
  // current list as it is.
  const byId = new Map(current.map((c) => [c.id, c]));
  const placed = new Set(order);
  return [
    ...order.flatMap((id) => {
      // The row is taken from the current categories, not from the drag state, which is how a new
      // title gets through.
      const c = byId.get(id);
      return c ? [c] : [];
    }),
    ...current.filter((c) => !placed.has(c.id)),
  ];
}

/** A row that a finger, the mouse or the keyboard (space, arrows, space) moves by its handle. */
function CategoryListItemForReorder({ category }: { category: Category }) {
  const common = useCommonLocalizations();
  // The row and its handle split the hook's results: setNodeRef goes on the whole list item so
  // that all of it is measured and moved, while the listeners go on the handle alone, so a touch
  // elsewhere on the card can still scroll the page.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: category.id });
  // The dragged row gets the higher zIndex to pass over its neighbours, which needs the relative
  // position to take effect. On the handle, touchAction "none" keeps the browser from taking the
  // gesture as a scroll.
  return (
    <Box
      component="li"
      ref={setNodeRef}
      sx={{ transform: CSS.Transform.toString(transform), transition, position: "relative", zIndex: isDragging ? 1 : 0 }}
    >
      <BCard compact>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px", minHeight: bIconButtonSize, pl: "8px" }}>
          <CategoryTitle title={category.title} />
          <Box
            component="button"
            type="button"
            aria-label={`${common.dragToReorder}: ${category.title}`}
            {...attributes}
            {...listeners}
            sx={{
              width: bIconButtonSize,
              height: bIconButtonSize,
              display: "grid",
              placeItems: "center",
              border: 0,
              borderRadius: "50%",
              background: "none",
              color: "inherit",
              cursor: "grab",
              touchAction: "none",
            }}
          >
            <BIcon path={mdiDragHorizontalVariant} />
          </Box>
        </Box>
      </BCard>
    </Box>
  );
}

/** The family's order of one type's categories, changed by dragging and stored with the save button. */
export function ReorderCategoryList({ args }: RoutePageProps<ReorderCategoryArgs>) {
  const family = useCurrentFamily();
  // The body is a component of its own because its hooks need a family id and must not sit behind
  // this early return.
  if (family === undefined) return <BScaffold />;
  return <ReorderBody args={args} familyId={family.id} />;
}

/**
 * Holds the drag state for one family and type; that state lives only until the page closes, so
 * leaving without saving drops the new order.
 */
function ReorderBody({ args, familyId }: { args: ReorderCategoryArgs; familyId: string }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  const [vm] = useState(() => CommonContext.instance.get(CategoryVM.token));
  const saving = useStore(vm.reorderCategoryListCommand.store, (s) => s.status === "running");
  const ordered = useOrderedCategoryList(args.type, familyId);
  // The ids in the order dragged to; the rows themselves always come from the family's categories.
  const [working, setWorking] = useState<readonly string[]>([]);
  // An empty working list means nothing has been moved yet, so the rows follow the family's stored
  // order. After the first move the dragged order leads, and the stored one only decides where
  // rows added meanwhile come.
  const shown = working.length > 0 ? reorderedRows(working, ordered) : ordered;
  const ids = shown.map((c) => c.id);
  // The thresholds tell a drag from a tap or a scroll: the pointer must travel 4 pixels, and a
  // finger must rest for 150 milliseconds without straying more than 8.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A drop outside any target or back on the same row changes nothing, and working stays as it
    // was.
    if (!over || active.id === over.id) return;
    // Indices come from shown, not from working, which may be empty or still hold ids of deleted
    // rows.
    const from = shown.findIndex((c) => c.id === active.id);
    const to = shown.findIndex((c) => c.id === over.id);
    // A row can vanish during the drag. Its index would be -1, which splice counts from the end,
    // so the wrong row would move.
    if (from < 0 || to < 0) return;
    // Stores the ids of the full list shown, so rows that joined at the end now have a fixed place
    // too.
    setWorking(moveCategory(shown, from, to).map((c) => c.id));
  };
  const save = async () => {
    // Sends the ids as last rendered, including rows added or removed by other devices, even if
    // the user dragged nothing.
    await vm.reorderCategoryListCommand.execute({ idList: ids, target: categorySortTarget(args.type) });
    // After a failure the page stays open and keeps the dragged order for another try.
    if (vm.reorderCategoryListCommand.state.status !== "success") return;
    close();
    args.onDone();
  };
  // The spoken announcements look titles up in the rows shown; an id that is no longer among them
  // is read with an empty title.
  return (
    <BScrollScaffold
      appBar={<BAppBar title={common.reorder} />}
      body={
        shown.length === 0 ? (
          <BPlaceholder title={common.noData} />
        ) : (
          <BSectionGroup standalone>
            <DndContext
              sensors={sensors}
              collisionDetection={closestCenter}
              onDragEnd={onDragEnd}
              accessibility={{
                announcements: reorderAnnouncements(ids, (id) => shown.find((c) => c.id === id)?.title ?? ""),
                screenReaderInstructions: { draggable: common.dragToReorder },
              }}
            >
              <SortableContext items={ids} strategy={verticalListSortingStrategy}>
                <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: `${categoryRowGap}px` }}>
                  {shown.map((c) => (
                    <CategoryListItemForReorder key={c.id} category={c} />
                  ))}
                </Box>
              </SortableContext>
            </DndContext>
          </BSectionGroup>
        )
      }
      bottomNavigationBar={
        <BBottomActionBar
          rightAction={<BButton text={common.save} icon={<BIcon path={mdiCheck} />} config={{ loading: saving }} style={{ backgroundColor: readableOn(theme.primary, theme.onPrimary) }} onClick={() => void save()} />}
        />
      }
    />
  );
}

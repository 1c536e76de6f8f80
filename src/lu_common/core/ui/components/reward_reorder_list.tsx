import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
} from "@dnd-kit/core";
import { arrayMove, SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { Box, List, ListItem, ListItemText, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { RewardItemMeta } from "./reward_item_meta";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { useReadableText } from "./reward_page_parts";
import { oneLineHeading } from "../../../../common/ui/components/kit_text_styles";

export interface ReorderItem {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** A reward's or behaviour item's tile; with it the row shows the item's icon, title and `trailing`. */
  readonly icon?: { readonly icon: string; readonly color: string };
  readonly trailing?: ReactNode;
  /** A row drawn by the caller (a card of its own); it replaces the title and tile above. */
  readonly content?: ReactNode;
  /** A picture of its own before the title (a challenge's badge); the row then shows only the title beside it. */
  readonly leading?: ReactNode;
}

/**
 * What a screen reader hears as a row of a reorder list is lifted, moved and dropped: the row's own
 * title and the place it is at ("Read ten pages, 2/3"), rather than the drag's English words
 * around the rows' ids.
 */
export function reorderAnnouncements(ids: readonly string[], titleOf: (id: string) => string): Announcements {
  const said = (active: { id: string | number }, over: { id: string | number } | null) => {
    const at = ids.indexOf(String(over?.id ?? active.id));
    return `${titleOf(String(active.id))}${at < 0 ? "" : `, ${at + 1}/${ids.length}`}`;
  };
  return {
    onDragStart: ({ active }) => said(active, null),
    onDragOver: ({ active, over }) => said(active, over),
    onDragEnd: ({ active, over }) => said(active, over),
    onDragCancel: ({ active }) => said(active, null),
  };
}

function SortableRow({ item, hint }: { readonly item: ReorderItem; readonly hint: string }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: item.id });
  const readable = useReadableText();
  return (
    <ListItem
      component="div"
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      aria-roledescription={hint}
      sx={{
        transform: CSS.Transform.toString(transform),
        transition,
        zIndex: isDragging ? 1 : undefined,
        // A caller's card brings its own surface and spacing.
        ...(item.content ? { display: "block", p: 0 } : { bgcolor: "background.paper", minHeight: 56 }),
        cursor: "grab",
        // A finger swiping over the rows scrolls the page; only a held finger lifts a row.
        touchAction: "manipulation",
        "&:focus-visible": { outline: "2px solid", outlineColor: readable },
      }}
    >
      {item.content ?? (item.leading ? (
        <Box sx={{ flex: 1, minWidth: 0, py: 1, display: "flex", alignItems: "center", gap: 1.5 }}>
          {item.leading}
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, ...oneLineHeading }}>
            {item.title}
          </Typography>
        </Box>
      ) : item.icon ? (
        <Box sx={{ flex: 1, minWidth: 0, py: 1 }}>
          <RewardItemMeta icon={item.icon.icon} color={item.icon.color} title={item.title} trailing={item.trailing} />
        </Box>
      ) : (
        <ListItemText primary={item.title} secondary={item.subtitle} slotProps={{ secondary: { sx: { color: readable } } }} />
      ))}
    </ListItem>
  );
}

/** How long a finger rests on a row before the row lifts, and how far it may stray meanwhile. */
export const longPressMs = 250;
export const longPressTolerance = 5;
/** How far the mouse moves with its button down before a row lifts, so a click stays a click. */
const mouseDragDistance = 4;

/**
 * A list put in order by dragging a row, or with the keyboard: focus a row, Space to lift it, the
 * arrow keys to move it, Space to drop it.
 */
export function RewardReorderList({ items, onChange }: { readonly items: readonly ReorderItem[]; readonly onChange: (ids: string[]) => void }) {
  const common = useCommonLocalizations();
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: mouseDragDistance } }),
    // On a phone a row is lifted by a long press, so a swipe over the list still scrolls it.
    useSensor(TouchSensor, { activationConstraint: { delay: longPressMs, tolerance: longPressTolerance } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = items.map((i) => i.id);
  const cards = items.some((i) => i.content !== undefined);
  const end = (e: DragEndEvent) => {
    if (!e.over || e.active.id === e.over.id) return;
    onChange(arrayMove(ids, ids.indexOf(String(e.active.id)), ids.indexOf(String(e.over.id))));
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={end}
      accessibility={{ announcements: reorderAnnouncements(ids, (id) => items.find((i) => i.id === id)?.title ?? ""), screenReaderInstructions: { draggable: common.dragToReorder } }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        {/* Rows are the drag handles (buttons), so the list is a group of them rather than a list of items. */}
        <List
          component="div"
          role="group"
          aria-label={common.dragToReorder}
          // Rows that are cards of their own stand apart from each other.
          sx={{ mt: 2, borderRadius: 4, overflow: "hidden", ...(cards ? { display: "flex", flexDirection: "column", gap: 1 } : {}) }}
        >
          {items.map((item) => (
            <SortableRow key={item.id} item={item} hint={common.dragToReorder} />
          ))}
        </List>
      </SortableContext>
    </DndContext>
  );
}

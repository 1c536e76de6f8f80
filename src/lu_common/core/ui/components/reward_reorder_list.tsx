import { closestCenter, DndContext, KeyboardSensor, PointerSensor, useSensor, useSensors, type DragEndEvent } from "@dnd-kit/core";
import { arrayMove, SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { Box, List, ListItem, ListItemText } from "@mui/material";
import type { ReactNode } from "react";
import { RewardItemMeta } from "./reward_item_meta";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { useReadableText } from "./reward_page_parts";

export interface ReorderItem {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** A reward's or behaviour item's tile; with it the row shows the item's icon, title and `trailing`. */
  readonly icon?: { readonly icon: string; readonly color: string };
  readonly trailing?: ReactNode;
}

/** A row drawn by the list's user: the row is then only the drag handle around it. */
export type ReorderRowRenderer = (item: ReorderItem) => ReactNode;

function SortableRow({ item, hint, renderRow }: { readonly item: ReorderItem; readonly hint: string; readonly renderRow?: ReorderRowRenderer }) {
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
        ...(renderRow ? { p: 0 } : { bgcolor: "background.paper", minHeight: 56 }),
        cursor: "grab",
        touchAction: "none",
        "&:focus-visible": { outline: "2px solid", outlineColor: readable },
      }}
    >
      {renderRow ? (
        <Box sx={{ flex: 1, minWidth: 0 }}>{renderRow(item)}</Box>
      ) : item.icon ? (
        <Box sx={{ flex: 1, minWidth: 0, py: 1 }}>
          <RewardItemMeta icon={item.icon.icon} color={item.icon.color} title={item.title} trailing={item.trailing} />
        </Box>
      ) : (
        <ListItemText primary={item.title} secondary={item.subtitle} slotProps={{ secondary: { sx: { color: readable } } }} />
      )}
    </ListItem>
  );
}

/**
 * A list put in order by dragging a row, or with the keyboard: focus a row, Space to lift it, the
 * arrow keys to move it, Space to drop it.
 */
export function RewardReorderList({
  items,
  onChange,
  renderRow,
}: {
  readonly items: readonly ReorderItem[];
  readonly onChange: (ids: string[]) => void;
  /** Rows of their own look, such as cards, set apart from each other; without it, the list's rows. */
  readonly renderRow?: ReorderRowRenderer;
}) {
  const common = useCommonLocalizations();
  const sensors = useSensors(useSensor(PointerSensor), useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }));
  const ids = items.map((i) => i.id);
  const end = (e: DragEndEvent) => {
    if (!e.over || e.active.id === e.over.id) return;
    onChange(arrayMove(ids, ids.indexOf(String(e.active.id)), ids.indexOf(String(e.over.id))));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={end}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        {/* Rows are the drag handles (buttons), so the list is a group of them rather than a list of items. */}
        <List
          component="div"
          role="group"
          aria-label={common.dragToReorder}
          sx={{ mt: 2, borderRadius: 4, overflow: "hidden", ...(renderRow ? { display: "flex", flexDirection: "column", gap: 1 } : {}) }}
        >
          {items.map((item) => (
            <SortableRow key={item.id} item={item} hint={common.dragToReorder} {...(renderRow ? { renderRow } : {})} />
          ))}
        </List>
      </SortableContext>
    </DndContext>
  );
}

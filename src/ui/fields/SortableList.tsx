import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import {
  arrayMove,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import {
  Children,
  type CSSProperties,
  isValidElement,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useId,
} from "react";
import "./SortableList.css";

/** An item of the list: any element, carrying what `onSort` hands back for it. */
export type SortableItemElement = ReactElement<{ sortData?: unknown }>;

export interface SortableListProps<T = unknown> {
  children?: ReactNode;
  /** The items' `sortData`, in their new order, after a drop that moved one. */
  onSort?: (order: T[]) => void;
  direction?: "vertical" | "horizontal";
  /** Class name of the element an item is dragged by; without it the whole item drags. */
  sortHandle?: string;
  className?: string;
  /** Replace the default start and end of a drag, which stop the page from scrolling meanwhile. */
  onStart?: () => void;
  onEnd?: () => void;
}

const PREVENT_SCROLL = "prevent-scroll";

function stopPageScroll() {
  document.body.classList.add(PREVENT_SCROLL);
}

function allowPageScroll() {
  document.body.classList.remove(PREVENT_SCROLL);
}

/** Reorders the items' data as a drop from `from` to `to` does. */
export function reorderedData<T>(data: readonly T[], from: number, to: number): T[] {
  return arrayMove([...data], from, to);
}

interface ItemProps {
  id: string;
  sortHandle?: string;
  children: ReactNode;
}

function SortableItem({ id, sortHandle, children }: ItemProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  const style: CSSProperties = {
    transform: CSS.Transform.toString(transform),
    transition,
    zIndex: isDragging ? 1 : undefined,
    position: "relative",
  };
  // With a handle, a drag starts only on (or inside) the handle; keys still work from the item itself.
  const fromHandle = (target: EventTarget | null) =>
    !sortHandle || (target instanceof Element && target.closest(`.${sortHandle}`) !== null);
  const onPointerDown = (event: PointerEvent) => {
    if (fromHandle(event.target)) listeners?.onPointerDown?.(event);
  };
  const onTouchStart = (event: React.TouchEvent) => {
    if (fromHandle(event.target)) listeners?.onTouchStart?.(event);
  };
  const onKeyDown = (event: KeyboardEvent) => listeners?.onKeyDown?.(event);
  return (
    <div
      ref={setNodeRef}
      style={style}
      className="sortable-list-item"
      {...attributes}
      onPointerDown={onPointerDown}
      onTouchStart={onTouchStart}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/** A drag-to-sort list (mouse, touch and keyboard) that keeps the page still while an item moves. */
export function SortableList<T = unknown>({
  children,
  onSort,
  direction = "vertical",
  sortHandle,
  className,
  onStart = stopPageScroll,
  onEnd = allowPageScroll,
}: SortableListProps<T>) {
  const listId = useId();
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The items as given now: the list keeps no order of its own between drawings.
  const items = Children.toArray(children).filter(isValidElement) as SortableItemElement[];
  const ids = items.map((_, index) => `${listId}-${index}`);

  const drop = (event: DragEndEvent) => {
    onEnd();
    const from = ids.indexOf(String(event.active.id));
    const to = event.over ? ids.indexOf(String(event.over.id)) : -1;
    if (from < 0 || to < 0 || from === to) return;
    onSort?.(
      reorderedData(
        items.map((item) => item.props.sortData as T),
        from,
        to,
      ),
    );
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={onStart}
      onDragEnd={drop}
      onDragCancel={onEnd}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div className={["sortable-list", className].filter(Boolean).join(" ")} data-direction={direction}>
          {items.map((item, index) => (
            <SortableItem key={item.key ?? ids[index]} id={ids[index]} sortHandle={sortHandle}>
              {item}
            </SortableItem>
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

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
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { sortAnnouncements, sortInstructions } from "./sortAnnouncements";
import "./SortableList.css";

/**
 * An item of the list: any element, carrying what `onSort` hands back for it and the name a drag
 * announces it by ("Picked up Product Designer, position 1 of 2").
 */
export type SortableItemElement = ReactElement<{ sortData?: unknown; sortName?: string }>;

export interface SortableListProps<T = unknown> {
  children?: ReactNode;
  /** The items' `sortData`, in their new order, after a drop that moved one. */
  onSort?: (order: T[]) => void;
  direction?: "vertical" | "horizontal";
  /** Draws the items without their handles and lets nothing move (a list of one, say). */
  disabled?: boolean;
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
  disabled: boolean;
  children: ReactNode;
}

type SortableHandleProps = Pick<
  ReturnType<typeof useSortable>,
  "attributes" | "listeners" | "setActivatorNodeRef"
>;

/** What an item's drag handle needs from the item around it; absent outside a list that sorts. */
const HandleContext = createContext<SortableHandleProps | null>(null);

function SortableItem({ id, disabled, children }: ItemProps) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id, disabled });
  const style: CSSProperties = {
    transform: CSS.Transform.toString(transform),
    transition,
    zIndex: isDragging ? 1 : undefined,
    position: "relative",
  };
  const handle = useMemo(
    () => (disabled ? null : { attributes, listeners, setActivatorNodeRef }),
    [disabled, attributes, listeners, setActivatorNodeRef],
  );
  // The item itself is no control: its links, buttons and fields keep their own keys, and only the handle
  // starts a drag (by pointer, touch or keyboard).
  return (
    <div ref={setNodeRef} style={style} className="sortable-list-item">
      <HandleContext.Provider value={handle}>{children}</HandleContext.Provider>
    </div>
  );
}

export interface SortHandleProps {
  /** The handle's name for assistive technology, such as "Move Booking flow". */
  label: string;
  className?: string;
  children?: ReactNode;
}

/** The grip an item of a `SortableList` is dragged by; nothing where the list does not sort. */
export function SortHandle({ label, className = "sort-handle", children }: SortHandleProps) {
  const handle = useContext(HandleContext);
  if (!handle) return null;
  return (
    <button
      type="button"
      ref={handle.setActivatorNodeRef}
      className={className}
      {...handle.attributes}
      {...handle.listeners}
      data-sort-handle=""
      aria-label={label}
      title={label}
    >
      {children}
    </button>
  );
}

/** A drag-to-sort list (mouse, touch and keyboard, each by an item's `SortHandle`) that keeps the page still while an item moves. */
export function SortableList<T = unknown>({
  children,
  onSort,
  direction = "vertical",
  disabled = false,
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
  const listRef = useRef<HTMLDivElement>(null);
  // The announcements are made once; they read the items as drawn now.
  const places = useRef({ ids, nameOf: (index: number) => items[index]?.props.sortName ?? "" });
  places.current = { ids, nameOf: (index: number) => items[index]?.props.sortName ?? "" };
  const accessibility = useMemo(
    () => ({
      announcements: sortAnnouncements(() => places.current),
      screenReaderInstructions: sortInstructions(),
      // Items are placed by index, so the library would give the focus back to the handle now standing at
      // the moved row's old place, which belongs to another row; the list moves it itself (below).
      restoreFocus: false,
    }),
    [],
  );
  const movedTo = useRef<{ index: number; order: unknown[] } | null>(null);
  const order = items.map((item) => item.props.sortData);
  // Once the new order is drawn, the focus follows the moved row to its new place.
  useLayoutEffect(() => {
    const moved = movedTo.current;
    if (!moved || sameOrder(moved.order, order)) return;
    movedTo.current = null;
    const row = listRef.current?.children[moved.index];
    row?.querySelector<HTMLElement>("[data-sort-handle]")?.focus();
  });

  const drop = (event: DragEndEvent) => {
    onEnd();
    const from = ids.indexOf(String(event.active.id));
    const to = event.over ? ids.indexOf(String(event.over.id)) : -1;
    if (from < 0 || to < 0 || from === to) return;
    if (onSort) movedTo.current = { index: to, order };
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
      accessibility={accessibility}
      collisionDetection={closestCenter}
      onDragStart={onStart}
      onDragEnd={drop}
      onDragCancel={onEnd}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div
          ref={listRef}
          className={["sortable-list", className].filter(Boolean).join(" ")}
          data-direction={direction}
        >
          {items.map((item, index) => (
            <SortableItem key={item.key ?? ids[index]} id={ids[index]} disabled={disabled}>
              {item}
            </SortableItem>
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

function sameOrder(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

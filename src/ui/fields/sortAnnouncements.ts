import type { Announcements, ScreenReaderInstructions, UniqueIdentifier } from "@dnd-kit/core";
import { translate } from "../../core/locale/translate";

/** Where an item of a sortable list stands: its name as readers know it, and its index. */
export interface SortablePlaces {
  ids: readonly UniqueIdentifier[];
  /** The item's own name ("Product Designer"); empty when it has none. */
  nameOf: (index: number) => string;
}

export function sortInstructions(): ScreenReaderInstructions {
  return { draggable: translate("sort_instructions") };
}

/**
 * What a keyboard or screen-reader user hears while a row moves: the row's name and its place among the
 * rows, never the list's internal ids. The place a row was picked up from is not announced as a move:
 * the library reports it as the first "over" right after the pick-up, which would drown the pick-up itself.
 */
export function sortAnnouncements(places: () => SortablePlaces): Announcements {
  let lastPosition = -1;
  const describe = (activeId: UniqueIdentifier, overId: UniqueIdentifier | undefined) => {
    const { ids, nameOf } = places();
    const from = ids.indexOf(activeId);
    const at = overId === undefined ? from : ids.indexOf(overId);
    const position = (at < 0 ? from : at) + 1;
    const name = nameOf(from) || translate("sort_unnamed_item", { position: from + 1 });
    return { name, position, count: ids.length };
  };
  return {
    onDragStart({ active }) {
      const place = describe(active.id, undefined);
      lastPosition = place.position;
      return translate("sort_picked_up", place);
    },
    onDragOver({ active, over }) {
      if (!over) return undefined;
      const place = describe(active.id, over.id);
      if (place.position === lastPosition) return undefined;
      lastPosition = place.position;
      return translate("sort_moved", place);
    },
    onDragEnd({ active, over }) {
      lastPosition = -1;
      return translate("sort_dropped", describe(active.id, over?.id ?? active.id));
    },
    onDragCancel({ active }) {
      lastPosition = -1;
      return translate("sort_cancelled", describe(active.id, active.id));
    },
  };
}

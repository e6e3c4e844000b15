import { type KeyboardEvent, useContext, useEffect, useRef } from "react";
import { UNSAFE_LocationContext } from "react-router";
import { DropdownItem } from "./DropdownItem";
import type { DropdownOption } from "./DropdownOption";
import "./DropdownList.css";

export interface DropdownListProps {
  options: DropdownOption[];
  /** Called on a click outside the list, on Escape, and when the route changes under it. */
  onClose?: () => void;
  /** "right" lines the list's right edge up with its anchor's; anything else, the left edges. */
  dropdownListAlignment?: string;
}

function moveFocus(list: HTMLElement, step: number) {
  const items = [...list.querySelectorAll<HTMLButtonElement>(".dropdown-item")];
  if (items.length === 0) return;
  const current = items.indexOf(document.activeElement as HTMLButtonElement);
  const next =
    current === -1 ? (step > 0 ? 0 : items.length - 1) : (current + step + items.length) % items.length;
  items[next]?.focus();
}

export function DropdownList({ options, onClose, dropdownListAlignment }: DropdownListProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const close = useRef(onClose);
  close.current = onClose;

  // An entry that navigates, or the back button, leaves the page the list was opened on. Outside a router
  // (the kit) the context is empty and nothing changes.
  const location = useContext(UNSAFE_LocationContext)?.location;
  const openedAt = useRef(location);
  useEffect(() => {
    if (location !== openedAt.current) close.current?.();
  }, [location]);

  useEffect(() => {
    const onPageClick = (event: MouseEvent) => {
      if (listRef.current?.contains(event.target as Node)) return;
      close.current?.();
    };
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === "Escape") close.current?.();
    };
    // Listen from the next turn: the click that opened the list is still on its way to the document.
    const timer = setTimeout(() => document.addEventListener("click", onPageClick));
    document.addEventListener("keydown", onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("click", onPageClick);
      document.removeEventListener("keydown", onKey);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      moveFocus(event.currentTarget, event.key === "ArrowDown" ? 1 : -1);
    }
  };

  return (
    <ul
      ref={listRef}
      className={dropdownListAlignment === "right" ? "dropdown-list dropdown-list-right" : "dropdown-list"}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={onKeyDown}
    >
      {options.map((option, index) => (
        // Options carry no id; their place in the list is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: options are positional
        <DropdownItem key={index} option={option} />
      ))}
    </ul>
  );
}

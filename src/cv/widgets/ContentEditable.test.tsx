import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commitTyping, hasPendingTyping } from "../../core/editor/pendingTyping";
import { ContentEditable } from "./ContentEditable";

function field(name: string) {
  return screen.getByRole("textbox", { name });
}

describe("the inline text field", () => {
  it("hands its text to onSave when left, and shows plain text outside edit mode", () => {
    const onSave = vi.fn();
    const { rerender } = render(<ContentEditable content="Ann" placeholder="Name" onSave={onSave} />);
    const element = field("Name");
    element.textContent = "Anna";
    fireEvent.blur(element);
    expect(onSave).toHaveBeenCalledWith("Anna");
    rerender(<ContentEditable content="Ann" placeholder="Name" editMode={false} />);
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.getByText("Ann")).toHaveClass("needsclick");
  });

  it("moves the focus to the next field on Enter, without a line break, wrapping after the last", () => {
    render(
      <>
        <ContentEditable content="a" placeholder="First" />
        <ContentEditable content="b" placeholder="Second" />
      </>,
    );
    act(() => field("First").focus());
    expect(fireEvent.keyDown(field("First"), { key: "Enter" })).toBe(false);
    expect(document.activeElement).toBe(field("Second"));
    fireEvent.keyDown(field("Second"), { key: "Enter" });
    expect(document.activeElement).toBe(field("First"));
    expect(field("First").textContent).toBe("a");
  });

  it("keeps only the plain text of a paste, angle brackets included", () => {
    vi.useFakeTimers();
    try {
      render(<ContentEditable content="" placeholder="Name" />);
      const element = field("Name");
      element.innerHTML = "<b>Bold</b> &lt;x&gt;";
      fireEvent.paste(element);
      act(() => vi.advanceTimersByTime(10));
      expect(element.innerHTML).toBe("Bold &lt;x&gt;");
      expect(element.textContent).toBe("Bold <x>");
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows and saves no-break spaces as blanks", () => {
    const onSave = vi.fn();
    render(<ContentEditable content={"New\u00a0York"} placeholder="City" onSave={onSave} />);
    expect(field("City").textContent).toBe("New York");
    fireEvent.blur(field("City"));
    expect(onSave).toHaveBeenCalledWith("New York");
  });

  it("keeps typed text through a render with the same content, and takes a new stored content", () => {
    const { rerender } = render(<ContentEditable content="Ann" placeholder="Name" />);
    field("Name").textContent = "Typing";
    rerender(<ContentEditable content="Ann" placeholder="Name" className="again" />);
    expect(field("Name").textContent).toBe("Typing");
    rerender(<ContentEditable content="Bea" placeholder="Name" />);
    expect(field("Name").textContent).toBe("Bea");
  });

  it.each([
    [3, ""],
    [true, ""],
    [null, ""],
    ["x", "x"],
  ])("shows the content %j as %j, with the empty class while empty", (content, text) => {
    render(<ContentEditable content={content} placeholder="F" />);
    expect(field("F").textContent).toBe(text);
    expect(field("F").classList.contains("empty")).toBe(text === "");
  });

  it("updates the empty class as the user types, and clears it for a new stored content", () => {
    const { rerender } = render(<ContentEditable content="x" placeholder="F" />);
    field("F").textContent = "  ";
    fireEvent.keyUp(field("F"));
    expect(field("F")).toHaveClass("empty");
    // The class React sets is the same for both texts: only the field itself can take the typed mark away.
    rerender(<ContentEditable content="y" placeholder="F" />);
    expect(field("F").textContent).toBe("y");
    expect(field("F")).not.toHaveClass("empty");
  });

  it("takes no typing in page-break mode", () => {
    render(<ContentEditable content="Ann" pageBreakMode />);
    expect(screen.getByText("Ann")).not.toHaveAttribute("contenteditable");
  });
});

describe("the inline text field while the user types", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Types into the field as the browser does: the text changes, then an input event. */
  function typeText(element: HTMLElement, text: string) {
    element.textContent = text;
    fireEvent.input(element);
  }

  it("hands the text over once the typing pauses, and again on leaving only when it has changed since", () => {
    const onSave = vi.fn();
    render(<ContentEditable content="Ann" placeholder="Name" onSave={onSave} />);
    typeText(field("Name"), "Anna");
    act(() => vi.advanceTimersByTime(299));
    typeText(field("Name"), "Annabel");
    act(() => vi.advanceTimersByTime(299));
    expect(onSave).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSave.mock.calls).toEqual([["Annabel"]]);
    fireEvent.blur(field("Name"));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(hasPendingTyping()).toBe(false);
  });

  it("hands over typing that never pauses at least once a second", () => {
    const onSave = vi.fn();
    render(<ContentEditable content="" placeholder="Name" onSave={onSave} />);
    for (let n = 1; n <= 10; n += 1) {
      typeText(field("Name"), "x".repeat(n));
      act(() => vi.advanceTimersByTime(100));
    }
    expect(onSave.mock.calls).toEqual([["x".repeat(10)]]);
  });

  it.each([
    ["the Store asks for it", () => commitTyping()],
    ["the field is taken away", (unmount: () => void) => unmount()],
  ])("hands over what is typed at once when %s", (_case, step) => {
    const onSave = vi.fn();
    const { unmount } = render(<ContentEditable content="Ann" placeholder="Name" onSave={onSave} />);
    typeText(field("Name"), "Anna");
    expect(hasPendingTyping()).toBe(true);
    act(() => step(unmount));
    expect(onSave.mock.calls).toEqual([["Anna"]]);
    expect(hasPendingTyping()).toBe(false);
  });

  it("keeps what was typed since when its own text comes back from the Store, and takes any other", () => {
    const onSave = vi.fn();
    const { rerender } = render(<ContentEditable content="Ann" placeholder="Name" onSave={onSave} />);
    typeText(field("Name"), "Anna");
    act(() => vi.advanceTimersByTime(300));
    typeText(field("Name"), "Anna K");
    rerender(<ContentEditable content="Anna" placeholder="Name" onSave={onSave} />);
    expect(field("Name").textContent).toBe("Anna K");
    rerender(<ContentEditable content="Bea" placeholder="Name" onSave={onSave} />);
    expect(field("Name").textContent).toBe("Bea");
  });
});

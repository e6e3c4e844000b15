import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Column } from "./Grid";

describe("Column", () => {
  it("resets the spans it does not give, so a column inside another does not take the outer one's", () => {
    const { getByTestId } = render(
      <Column md={8} lg={9}>
        <Column xs={4} data-testid="inner" />
      </Column>,
    );
    const inner = getByTestId("inner").style;
    expect(inner.getPropertyValue("--column-xs")).toBe("4");
    for (const name of ["--column-sm", "--column-md", "--column-lg"]) {
      expect(inner.getPropertyValue(name)).toBe("initial");
    }
  });
});

/** A level of 0 to 100 on a scale of ten, to the nearest whole step (halves up). */
export function tenthsOf(level: number): number {
  return Math.round(level / 10);
}

/** The drawing path of a dial's filled slice for a level of 0 to 100. */
export function dialSlice(level: number, diameter: number): string {
  const r = diameter / 2;
  // Just short of a full turn: an arc ending where it starts would draw nothing at 100.
  const a = (level * 2 * Math.PI) / 100 - 0.001;
  const x = r + r * Math.sin(a);
  const y = r - r * Math.cos(a);
  const large = a > Math.PI ? 1 : 0;
  return `M ${plain(r)} ${plain(r)} L ${plain(r)} 0 A ${plain(r)} ${plain(r)} 0 ${large} 1 ${plain(x)} ${plain(y)} Z`;
}

// Plain decimal: tiny values would otherwise come out as "1e-7", which a drawing path does not take.
function plain(value: number): string {
  const text = value.toFixed(6).replace(/\.?0+$/, "");
  return text === "-0" ? "0" : text;
}

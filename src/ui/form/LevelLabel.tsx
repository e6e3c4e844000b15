/** "Strength: N / 10" for a skill level stored from 0 to 100. */
export function LevelLabel({ value }: { value: unknown }) {
  const level = Math.ceil((Number(value) || 0) / 10);
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the label stands right above the slider it names, which the form kit draws.
    <label className="level-label">
      Strength: <strong>{level}</strong> / 10
    </label>
  );
}

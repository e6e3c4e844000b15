/** The colour grid of the colour picker: seven rows of eight, as hexadecimal digits without "#". */
export const colorSwatches: readonly (readonly string[])[] = [
  ["111111", "222222", "333333", "444444", "555555", "999999", "cccccc", "ffffff"],
  ["A0694C", "425370", "7F1900", "3F292B", "3B8579", "2F3846", "5E412F", "D37F12"],
  ["ea9999", "f9cb9c", "ffe599", "b6d7a8", "a2c4c9", "9fc5e8", "b4a7d6", "d5a6bd"],
  ["e06666", "f6b26b", "ffd966", "93c47d", "76a5af", "6fa8dc", "8e7cc3", "c27ba0"],
  ["c00", "e69138", "f1c232", "6aa84f", "45818e", "3d85c6", "674ea7", "a64d79"],
  ["900", "b45f06", "bf9000", "38761d", "134f5c", "0b5394", "351c75", "741b47"],
  ["600", "783f04", "7f6000", "274e13", "0c343d", "073763", "20124d", "4c1130"],
];

/** "#" followed by exactly three or six hexadecimal digits, letters in either case. */
export function isHexColor(text: string): boolean {
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(text);
}

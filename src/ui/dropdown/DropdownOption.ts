import type { IconProps } from "../icons/Icon";

/** One entry of a dropdown list. */
export interface DropdownOption {
  label: string;
  onClick?: () => void;
  /** The icon drawn before the label. */
  iconProps?: IconProps;
  /** Colour of the entry's icon and label. */
  color?: string;
}

import { Button, type ButtonProps } from "./Button";

export interface IconButtonProps extends ButtonProps {
  /** Round instead of square. */
  circle?: boolean;
}

/** A square (or round) button of 1.8em holding one icon; give it an `aria-label`. */
export function IconButton({ circle, className, ...rest }: IconButtonProps) {
  const classes = ["icon-button", circle && "icon-button-circle", className].filter(Boolean).join(" ");
  return <Button className={classes} {...rest} />;
}

import type { HTMLAttributes } from "react";
import "./Card.css";

function join(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

export interface CardProps extends HTMLAttributes<HTMLDivElement> {
  white?: boolean;
  centered?: boolean;
}

export function Card({ white, centered, className, ...rest }: CardProps) {
  return (
    <div className={join("card", white && "card-white", centered && "card-centered", className)} {...rest} />
  );
}

export function PaddedCard({ className, ...rest }: CardProps) {
  return <Card className={join("card-padded", className)} {...rest} />;
}

export interface CardTitleProps extends HTMLAttributes<HTMLHeadingElement> {
  blue?: boolean;
}

export function CardTitle({ blue, className, ...rest }: CardTitleProps) {
  return <h3 className={join("card-title", blue && "card-title-blue", className)} {...rest} />;
}

export function SectionHeading({ className, ...rest }: HTMLAttributes<HTMLHeadingElement>) {
  return <h2 className={join("section-heading", className)} {...rest} />;
}

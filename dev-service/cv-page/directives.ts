// View-mode field directives for the static CV page: what each bound field of a theme template becomes
// when a CV is only shown (links, photo, strength display, chart, rich text, plain text).
import { sectionName } from "../../src/core/locale/sectionName.ts";
import type { DirectiveTable } from "../../src/cv/directive.ts";
import { createNode, type Query } from "../../src/cv/query.ts";
import { safeAddress } from "../public/richText.ts";
import { ChartBox, Dial, Menu, RichText, Stripes } from "./widgets.ts";

type Strengths = "bar" | "stripes" | "dial";
type Data = Record<string, unknown>;

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === "";

function addClass(node: Query, word: string): void {
  const current = typeof node.props.className === "string" ? node.props.className : "";
  node.props.className = current ? `${current} ${word}` : word;
}

// An image without a picture gets no address at all: an empty one would make the browser fetch the page again.
function setSource(node: Query, value: unknown): void {
  if (isEmpty(value)) delete node.props.src;
  else node.props.src = String(value);
}

function asLink(node: Query, href: unknown): void {
  if (isEmpty(href)) return;
  node.type = "a";
  node.props.href = String(href);
}

// What a reader follows from an asset: a web address or one of the service's own paths, never an inline
// picture (a data: address can hold a script that runs once opened); the picture itself may still be drawn.
function followable(...candidates: unknown[]): string | undefined {
  for (const candidate of candidates) {
    const address = safeAddress(candidate);
    if (!address) continue;
    const protocol = URL.parse(address, "http://service.invalid/")?.protocol;
    if (protocol === "http:" || protocol === "https:") return address;
  }
  return undefined;
}

// Inside the field's own list item the websites are inline: a list item there would stand inside it.
function websiteItems(urls: unknown[], fieldType: unknown): Query[] {
  const element = fieldType === "ul" || fieldType === "ol" ? "li" : "span";
  return urls
    .filter((url): url is string => typeof url === "string" && url !== "")
    .map((url) =>
      createNode(element, { className: "website" }, [
        createNode("a", { href: url, target: "_blank", rel: "noopener noreferrer nofollow" }, [
          url.replace(/^https?:\/\/(www\.)?/i, ""),
        ]),
      ]),
    );
}

export function staticDirectives(
  strengths: Strengths,
  menu: { key: string; text: string }[],
): DirectiveTable {
  return {
    organization_url: (node, value) => asLink(node, value),
    link_url: (node, value) => asLink(node, value),
    level: (node, value) => {
      const level = Number(value) || 0;
      if (strengths === "stripes") return createNode(Stripes, { level });
      if (strengths === "dial") return createNode(Dial, { level });
      node.css({ width: `${level}%` });
    },
    websites: (node, value) => {
      if (Array.isArray(value)) node.html(websiteItems(value, node.type));
    },
    menu: (node) => {
      node.html(createNode(Menu, { entries: menu }));
    },
    thumb: (node, value) => {
      if (node.type === "img") setSource(node, value);
      else {
        const crop = node.findClass("css-crop");
        if (crop) crop.css({ backgroundImage: `url(${String(value)})` });
      }
      if (!isEmpty(value)) addClass(node, "visible");
    },
    logo: (node, value) => {
      setSource(node, value);
    },
    file_url: (node, _value, { data }: { data: Data }) => {
      const thumb = String(data.thumb ?? "");
      const crop = node.findClass("css-crop");
      if (crop?.type === "img") setSource(crop, thumb);
      else crop?.css({ backgroundImage: `url(${thumb})` });
      if (data.type === "youtube" && data.file_key) {
        node.props.href = `https://video.invalid/watch?v=${String(data.file_key)}`;
        const overlay = node.findClass("asset-overlay");
        if (overlay) addClass(overlay, "youtube");
        addClass(node, "mfp-iframe popup");
      } else {
        const href = followable(data.file_url, thumb);
        if (href) node.props.href = href;
        else delete node.props.href;
        addClass(node, "popup");
      }
      node.props.title = data.title;
    },
    chart: (node, value) => {
      const chart = value as { type?: unknown; data?: unknown[] } | null;
      const rows = Array.isArray(chart?.data) ? chart.data : [];
      node.html(createNode(ChartBox, { type: chart?.type, rows }));
    },
    email: (node, value) => {
      if (isEmpty(value)) addClass(node, "empty");
      else node.html(createNode("a", { href: `mailto:${String(value)}` }, [String(value)]));
    },
    _text: {
      render(node, value, { key, data }: { key: string; data: Data }) {
        if (key === "description") {
          const className = `${String(node.props.className ?? "")} mce-content-body${isEmpty(value) ? " empty" : ""}`;
          return createNode(RichText, { className: className.trim(), html: String(value ?? "") });
        }
        let text = value === true || isEmpty(value) ? "" : String(value);
        if (key === "label" && text === "") text = sectionName(String(data.key ?? ""), data);
        if (text === "" && key !== "label") addClass(node, "empty");
        node.html(createNode("span", { className: text === "" ? "needsclick empty" : "needsclick" }, [text]));
      },
    },
  };
}

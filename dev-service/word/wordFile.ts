// The Word file of a CV: the profile's name and contact lines, then every shown section with its heading and
// items (title, organisation, dates, the description's paragraphs and lists with bold and italics), skills
// with their levels. Built from a reader's copy, so the rich text is already reduced to the whitelist.
import {
  AlignmentType,
  Document,
  ExternalHyperlink,
  HeadingLevel,
  LevelFormat,
  Packer,
  Paragraph,
  type ParagraphChild,
  TextRun,
} from "docx";
import { sectionName } from "../../src/core/locale/sectionName.ts";
import { sectionTypeOf } from "../../src/core/model/sectionKeys.ts";
import { sectionLayout } from "../../src/core/model/sectionLayout.ts";
import type { Article, CvDocument, Section, SectionContent } from "../../src/core/types.ts";
import { parseRichText, type RichNode, safeAddress } from "../public/richText.ts";
import { writableCopy } from "../public/writableText.ts";

export const WORD_MEDIA_TYPE = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";

/**
 * Ties the list paragraphs to the numbering definition in wordDocument. Both sides must use this
 * same reference, or numbered items point at a definition the document does not have.
 */
const NUMBERED = "numbered-list";

/**
 * Formatting passed down from the enclosing tags. It is copied before being changed, so bold set
 * inside one element never reaches its siblings.
 */
interface RunStyle {
  bold?: boolean;
  italics?: boolean;
  link?: string;
}

/**
 * Anything but a string becomes "", so callers can test the result for truth. A number is dropped
 * too, which is why chart labels go through String() first.
 */
const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/** Turns rich text into Word paragraphs; `numbering` hands out a fresh instance for every numbered list. */
class RichTextWriter {
  /**
   * Runs on across write calls and is never reset. The first numbered list gets instance 1 and the
   * next one 2, so each starts counting from 1 again instead of continuing the list before it.
   */
  private nextList = 1;
  readonly paragraphs: Paragraph[] = [];
  /**
   * Inline pieces waiting for their paragraph. Being empty means "at the start of a paragraph",
   * which inline relies on to drop leading space.
   */
  private runs: ParagraphChild[] = [];

  /**
   * The last flush catches text that stands after or outside any block tag. The result is a copy
   * because the next call empties the shared array, which would otherwise empty an earlier
   * caller's list too.
   */
  write(nodes: readonly RichNode[]): Paragraph[] {
    this.paragraphs.length = 0;
    this.blocks(nodes, {});
    this.flush({});
    return [...this.paragraphs];
  }

  /**
   * Does nothing when no runs wait, so blocks can flush before and after a tag without making
   * blank paragraphs. The options apply to whatever is waiting, so text that should not get them
   * must be flushed beforehand.
   */
  private flush(options: ConstructorParameters<typeof Paragraph>[0] & object): void {
    if (this.runs.length === 0) return;
    this.paragraphs.push(new Paragraph({ ...options, children: this.runs }));
    this.runs = [];
  }

  private blocks(nodes: readonly RichNode[], style: RunStyle): void {
    for (const node of nodes) {
      if (typeof node === "string") {
        this.inline(node, style);
        continue;
      }
      switch (node.tag) {
        case "p":
          this.flush({});
          this.blocks(node.children, style);
          this.flush({});
          break;
        case "ul":
        case "ol":
          // Ends the text before the list first; otherwise "Skills:" in front of a list would be
          // merged into the first item and get its bullet.
          this.flush({});
          this.list(node.children, node.tag === "ol", 0, style);
          break;
        case "table":
        case "tbody":
          this.flush({});
          this.blocks(node.children, style);
          break;
        case "tr":
          // A table row becomes one line whose cells are separated by tabs.
          this.flush({});
          node.children.forEach((cell, index) => {
            // Tabs go between cells only, so three cells give two tabs. An empty first cell still
            // leaves its tab, which keeps later cells in their place.
            if (index > 0) this.runs.push(new TextRun({ text: "\t" }));
            this.blocks(typeof cell === "string" ? [cell] : cell.children, style);
          });
          this.flush({});
          break;
        default:
          // Tags without a case above are treated as inline, so an unexpected one still keeps the
          // text inside it.
          this.inlineElement(node.tag, node.attrs, node.children, style);
      }
    }
  }

  private list(items: readonly RichNode[], numbered: boolean, level: number, style: RunStyle): void {
    const instance = numbered ? this.nextList++ : 0;
    // Bullet levels stop at 8, the deepest of Word's nine levels counted from 0: a list nested at
    // level 10 is drawn at level 8.
    const options = numbered
      ? { numbering: { reference: NUMBERED, level, instance } }
      : { bullet: { level: Math.min(level, 8) } };
    for (const item of items) {
      if (typeof item === "string") {
        if (item.trim()) this.inline(item, style);
        continue;
      }
      // Nested lists are taken out of the item, because blocks would start them at level 0 again.
      // The item's own content is written first, then each nested list one level deeper; an item
      // "A, list, B" therefore puts A and B together ahead of the list.
      const nested = item.children.filter((child) => typeof child !== "string" && /^[ou]l$/.test(child.tag));
      const own = item.children.filter((child) => !nested.includes(child));
      this.blocks(own, style);
      this.flush(options);
      for (const list of nested) {
        if (typeof list !== "string") this.list(list.children, list.tag === "ol", level + 1, style);
      }
    }
  }

  private inlineElement(tag: string, attrs: Record<string, string>, children: RichNode[], style: RunStyle) {
    if (tag === "br") {
      // The break counts as a run, so a paragraph holding nothing but a break is still written, as
      // a blank one.
      this.runs.push(new TextRun({ text: "", break: 1 }));
      return;
    }
    const inner: RunStyle = { ...style };
    if (tag === "strong" || tag === "b" || tag === "th") inner.bold = true;
    if (tag === "em" || tag === "i") inner.italics = true;
    // Other schemes and relative addresses get no link, but their text is still written.
    if (tag === "a" && attrs.href && /^(https?|mailto):/i.test(attrs.href)) inner.link = attrs.href;
    // Goes back through blocks so that formatting adds up: italics inside bold gives a run with
    // both.
    this.blocks(children, inner);
  }

  private inline(value: string, style: RunStyle): void {
    const words = value.replace(/\s+/g, " ");
    // A lone space is dropped only at the start of a paragraph. Between two runs it has to stay,
    // or a bold word and the italic word after it would be joined.
    if (words === "" || (words === " " && this.runs.length === 0)) return;
    const run = new TextRun({
      text: this.runs.length === 0 ? words.trimStart() : words,
      bold: style.bold,
      italics: style.italics,
      style: style.link ? "Hyperlink" : undefined,
    });
    this.runs.push(style.link ? new ExternalHyperlink({ link: style.link, children: [run] }) : run);
  }
}

/**
 * 2019 and 2021 give "2019 – 2021", one date alone stands without a dash, and no dates give "",
 * for which articleParagraphs writes nothing.
 */
function dates(article: Article): string {
  const start = text(article.start_date);
  const end = text(article.end_date);
  // As the themes show them: an open end is left out, not named.
  return start && end ? `${start} – ${end}` : start || end;
}

function contactLines(profile: SectionContent): Paragraph[] {
  const contacts = [text(profile.email), text(profile.phone), text(profile.location)].filter(Boolean);
  // A value that is not an array counts as no websites, and entries for which safeAddress returns
  // nothing are left out.
  const websites = (Array.isArray(profile.websites) ? profile.websites : [])
    .map((site) => safeAddress(site))
    .filter((site): site is string => Boolean(site));
  const lines: Paragraph[] = [];
  if (contacts.length > 0) lines.push(new Paragraph({ children: [new TextRun(contacts.join(" · "))] }));
  for (const site of websites) {
    // A site stored without http or https gets https in the link target only; the reader sees the
    // address as it was stored.
    const link = /^https?:\/\//i.test(site) ? site : `https://${site}`;
    lines.push(
      new Paragraph({
        children: [
          new ExternalHyperlink({ link, children: [new TextRun({ text: site, style: "Hyperlink" })] }),
        ],
      }),
    );
  }
  return lines;
}

function articleParagraphs(key: string, article: Article, writer: RichTextWriter): Paragraph[] {
  const type = sectionTypeOf(key);
  const out: Paragraph[] = [];
  if (type === "strengths") {
    const name = text(article.name);
    // Null means "no level", kept apart from 0, so a level of 0 is still printed as "0%".
    const level = typeof article.level === "number" && Number.isFinite(article.level) ? article.level : null;
    const runs = [new TextRun({ text: name, bold: true })];
    // Rounded, then held between 0 and 100: 87.6 shows as 88%, 140 as 100% and -5 as 0%.
    if (level !== null) runs.push(new TextRun(` – ${Math.max(0, Math.min(100, Math.round(level)))}%`));
    if (name || level !== null) out.push(new Paragraph({ children: runs }));
  } else {
    const title = text(article.title);
    if (title) out.push(new Paragraph({ heading: HeadingLevel.HEADING_3, children: [new TextRun(title)] }));
    const organisation = text(article.organization);
    const when = dates(article);
    const line: TextRun[] = [];
    if (organisation) line.push(new TextRun({ text: organisation, italics: true }));
    if (organisation && when) line.push(new TextRun(", "));
    if (when) line.push(new TextRun(when));
    if (line.length > 0) out.push(new Paragraph({ children: line }));
  }
  out.push(...writer.write(parseRichText(article.description)));
  return out;
}

function contentParagraphs(content: SectionContent, writer: RichTextWriter): Paragraph[] {
  const out = writer.write(parseRichText(content.description));
  const rows = content.chart && Array.isArray(content.chart.data) ? content.chart.data : [];
  for (const row of rows) {
    // Compares with the empty values one by one instead of testing for truth, so a 0 in the chart
    // is kept: 4 and 0 give "4, 0".
    const values = [row.series, row.series_1].filter(
      (value) => value !== undefined && value !== null && value !== "",
    );
    out.push(
      new Paragraph({ children: [new TextRun(`${text(String(row.label ?? ""))}: ${values.join(", ")}`)] }),
    );
  }
  for (const asset of Array.isArray(content.assets) ? content.assets : []) {
    const title = text(asset.title);
    if (title) out.push(new Paragraph({ bullet: { level: 0 }, children: [new TextRun(title)] }));
  }
  return out;
}

function sectionParagraphs(key: string, section: Section, writer: RichTextWriter): Paragraph[] {
  const heading = sectionName(key, section);
  // A contents array takes precedence, even an empty one; the single content is read only when
  // there is no array.
  const body = Array.isArray(section.contents)
    ? section.contents.flatMap((article) => articleParagraphs(key, article, writer))
    : section.content
      ? contentParagraphs(section.content, writer)
      : [];
  // A section that yields no paragraphs loses its heading too, so no heading stands alone.
  if (body.length === 0) return [];
  return [new Paragraph({ heading: HeadingLevel.HEADING_2, children: [new TextRun(heading)] }), ...body];
}

/** The CV as a Word document, in the order the theme shows its sections: main column, then sidebar. */
export function wordDocument(cv: CvDocument): Document {
  const sections = cv.sections ?? {};
  const layout = sectionLayout(sections, cv.main_order, cv.side_order, cv.theme);
  const profile = sections.profile?.content ?? {};
  // One writer serves the whole document, which keeps list instances distinct from section to
  // section.
  const writer = new RichTextWriter();
  const name = text(profile.full_name) || text(cv.name);
  const children: Paragraph[] = [];
  if (name) children.push(new Paragraph({ heading: HeadingLevel.TITLE, children: [new TextRun(name)] }));
  const headline = text(profile.headline);
  if (headline) children.push(new Paragraph({ children: [new TextRun({ text: headline, italics: true })] }));
  children.push(...contactLines(profile));
  // A key in both columns is written once, at its first place. The profile is left out because its
  // lines already head the document.
  const keys = [...new Set([...layout.all, ...layout.sidebar])].filter((key) => key !== "profile");
  for (const key of keys) {
    const section = sections[key];
    if (section) children.push(...sectionParagraphs(key, section, writer));
  }
  // The nine levels match the range 0 to 8. Each level's text prints its own counter, "%1." for
  // level 0, and indents by another 720 twips, so level 2 starts at 2160.
  return new Document({
    title: text(cv.name) || name,
    creator: "Pallaro",
    numbering: {
      config: [
        {
          reference: NUMBERED,
          levels: Array.from({ length: 9 }, (_, level) => ({
            level,
            format: LevelFormat.DECIMAL,
            text: `%${level + 1}.`,
            alignment: AlignmentType.START,
            style: { paragraph: { indent: { left: 720 * (level + 1), hanging: 360 } } },
          })),
        },
      ],
    },
    sections: [{ children }],
  });
}

/** The .docx bytes of the CV. */
export async function wordFile(cv: CvDocument): Promise<Uint8Array> {
  // Whatever the caller passes, no text may make word/document.xml ill-formed.
  return new Uint8Array(await Packer.toBuffer(wordDocument(writableCopy(cv))));
}

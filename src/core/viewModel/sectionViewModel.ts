import { cloneJson, isPlainObject } from "../model/clone";
import { schemaEntryOf } from "../model/newSection";
import { isSingleSection, templateOf, typeOfKey } from "../model/sectionKeys";
import { layOver, withoutEngineKeys } from "../model/withDefaults";
import type {
  ArticleViewModel,
  Asset,
  AssetViewModel,
  ContentViewModel,
  ItemFlags,
  Section,
  SectionKey,
  SectionViewModel,
} from "../types";

// Document data never carries keys beginning with "_": those are the template engine's own names, and a
// field such as "_template" inside a CV would otherwise steer what the engine renders. Such keys are
// dropped from every section, content, item and asset before the builder lays its own fields over them.
// The copies are merged with Object.assign: object spread over these dynamically built records is several
// times slower, and the CV view builds a view model on every render.

function itemFlags(key: SectionKey, pageBreak: unknown, editMode: boolean): ItemFlags {
  const flags: ItemFlags = { key, _editBtn: true, _className: !editMode && pageBreak ? "page-break" : "" };
  if (key !== "profile") flags._pageBreakBtn = true;
  return flags;
}

function assetModels(key: SectionKey, assets: unknown): AssetViewModel[] | undefined {
  if (!Array.isArray(assets)) return undefined;
  return assets.map((asset: Asset, index) => Object.assign({ key, index }, withoutEngineKeys(asset)));
}

function contentModel(key: SectionKey, content: unknown, editMode: boolean): ContentViewModel {
  const filled: Record<string, unknown> = layOver({}, schemaEntryOf(typeOfKey(key)), content);
  const model = Object.assign(filled, itemFlags(key, filled.page_break, editMode)) as ContentViewModel;
  const assets = assetModels(key, filled.assets);
  if (assets) model.assets = assets;
  return model;
}

function itemModels(key: SectionKey, items: unknown, editMode: boolean): ArticleViewModel[] {
  if (!Array.isArray(items)) return [];
  const schema = schemaEntryOf(typeOfKey(key));
  return items.map((item: unknown) => {
    const pageBreak = isPlainObject(item) ? item.page_break : undefined;
    return layOver(itemFlags(key, pageBreak, editMode) as ArticleViewModel, schema, item);
  });
}

// The view models made from each section object, by key, mode and block. The editor's reducers leave the
// sections an edit did not touch the same objects, so their view models (and what the CV view keeps of
// their rendering) are the same from one build to the next. Callers must not change what they get.
const built = new WeakMap<object, Map<string, SectionViewModel>>();

/** The view model of one section: its own fields plus the template's block, classes and editing flags. */
export function sectionViewModel(
  key: SectionKey,
  section: Section | null | undefined,
  editMode: boolean,
  template: string | undefined = templateOf(key),
): SectionViewModel {
  if (section === null || typeof section !== "object") return buildSection(key, section, editMode, template);
  const id = `${key}\u0000${editMode}\u0000${template ?? ""}`;
  let models = built.get(section);
  if (!models) {
    models = new Map();
    built.set(section, models);
  }
  let model = models.get(id);
  if (!model) {
    model = buildSection(key, section, editMode, template);
    models.set(id, model);
  }
  return model;
}

function buildSection(
  key: SectionKey,
  section: Section | null | undefined,
  editMode: boolean,
  template: string | undefined,
): SectionViewModel {
  const source: Section = section !== null && typeof section === "object" ? section : {};
  const { content, contents, ...fields } = withoutEngineKeys(source);
  const baseTemplate = templateOf(key) ?? "";
  const model: SectionViewModel = {
    key,
    _id: key,
    _template: template,
    _className: !editMode && source.page_break ? `${baseTemplate} page-break` : baseTemplate,
    _sectionEditBtn: key,
    label: "",
  };
  if (key !== "profile") model._pageBreakBtn = key;
  Object.assign(model, cloneJson(fields));
  model.label = source.label ?? "";
  if (isSingleSection(key)) model.content = contentModel(key, content, editMode);
  else model.contents = itemModels(key, contents, editMode);
  return model;
}

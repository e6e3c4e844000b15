export { ArticleEditorModal, ArticleForm, ArticleFormView } from "./ArticleForm";
export { editListPath, returnAddress, sectionFormPath } from "./returnAddress";
export { SectionTitleForm } from "./SectionTitleForm";

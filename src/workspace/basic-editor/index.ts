export { AddArticleLink, addArticlePath } from "./AddArticleLink";
export { AddSectionMenu } from "./AddSectionMenu";
export { ArticleList, SortableItem } from "./ArticleList";
export { rowText } from "./articleRows";
export { BasicEditor, BasicEditorView, movedOrder } from "./BasicEditor";
export { ListItemLink } from "./ListItemLink";

export { Button, type ButtonProps } from "./buttons/Button";
export type { ButtonLook } from "./buttons/buttonLook";
export { darken } from "./buttons/darken";
export { IconButton, type IconButtonProps } from "./buttons/IconButton";
export { LinkButton, type LinkButtonProps } from "./buttons/LinkButton";
export { AnimatedNumber, type AnimatedNumberProps } from "./cards/AnimatedNumber";
export { Avatar, type AvatarProps, defaultAvatar } from "./cards/Avatar";
export {
  Card,
  type CardProps,
  CardTitle,
  type CardTitleProps,
  PaddedCard,
  SectionHeading,
} from "./cards/Card";
export { StatTile, StatTileList, type StatTileProps } from "./cards/StatTile";
export { CopiedNotice } from "./clipboard/CopiedNotice";
export { copyText } from "./clipboard/copyText";
export { DropdownButton, type DropdownButtonProps } from "./dropdown/DropdownButton";
export { DropdownItem, type DropdownItemProps } from "./dropdown/DropdownItem";
export { DropdownList, type DropdownListProps } from "./dropdown/DropdownList";
export type { DropdownOption } from "./dropdown/DropdownOption";
// The field widgets with a grid or drag-and-drop register themselves from "./fields", which the edit forms
// load; the light button is here for every screen.
export { InlineIconButton, type InlineIconButtonProps } from "./fields/InlineIconButton";
export {
  type BoundFieldProps,
  type BoundProps,
  bindField,
  type CustomFieldProps,
  type CustomFieldType,
  emailSchema,
  type FieldRules,
  type FieldSchema,
  type FieldSettings,
  Form,
  type FormBinding,
  FormField,
  type FormFieldProps,
  type FormProps,
  type FormValues,
  fieldTypeDefaults,
  fieldTypeFor,
  humanizeErrors,
  passwordChangeSchema,
  registerFieldType,
  SchemaForm,
  type SchemaFormProps,
  type SelectOption,
  type ServerErrors,
  useFormBinding,
} from "./form";
export { Icon, type IconProps } from "./icons/Icon";
export { type IconKey, iconRegistry } from "./icons/iconRegistry";
export { KnowledgeIcon, type KnowledgeIconProps } from "./icons/KnowledgeIcon";
export { Checkbox, type CheckboxProps } from "./inputs/Checkbox";
export { formBindingNames, withoutFormBinding } from "./inputs/formBindingNames";
export { RangeInput, type RangeInputProps } from "./inputs/RangeInput";
export { Select, type SelectProps } from "./inputs/Select";
export { BreakpointView, type BreakpointViewProps } from "./layout/BreakpointView";
export { Column, type ColumnProps, FlushRow, PaddedColumn, Row } from "./layout/Grid";
export { useMediaQuery } from "./layout/useMediaQuery";
export { ModalFrame, type ModalFrameProps } from "./modal/ModalFrame";
export { modalFrameStyle } from "./modal/modalFrameStyle";
export {
  type EditHandler,
  type EditorHandler,
  type EditorInstance,
  type EditorPlatform,
  EditorPlatformContext,
  editorEvents,
  RichTextEditor,
  type RichTextEditorProps,
  RichTextField,
  type RichTextFieldProps,
  richTextWhitelist,
  sanitizeRichText,
} from "./rich-text";
export { BackLink, type BackLinkProps } from "./screen/BackLink";
export { Content, type ContentProps } from "./screen/Content";
export { openInAppBrowser, openInSystemBrowser } from "./screen/openExternal";
export {
  SelectedBadge,
  TemplateCaption,
  type TemplateCaptionProps,
  TemplateCard,
  type TemplateCardProps,
} from "./screen/TemplateCard";
export {
  type BreakpointKey,
  type BreakpointValue,
  breakpoints,
  mediaFrom,
  mediaQueryBelow,
  mediaQueryFrom,
} from "./theme/breakpoints";
export { palette } from "./theme/palette";
export { LogoLink, type LogoLinkProps } from "./top-bar/LogoLink";
export { MenuButton, type MenuButtonProps } from "./top-bar/MenuButton";
export { MenuButtonView, type MenuButtonViewProps } from "./top-bar/MenuButtonView";
export { TopBar, TopBarCell, type TopBarCellProps, TopBarSection } from "./top-bar/TopBar";
export { TopBarTab, type TopBarTabProps } from "./top-bar/TopBarTab";

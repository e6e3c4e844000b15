export { AssetThumbnail, type AssetThumbnailProps, DOCUMENT_ICON, fileNameStrip } from "./AssetThumbnail";
export {
  type AssetSelection,
  acceptedFileKinds,
  acceptedFiles,
  firstSelected,
  initialSelection,
  type StockImage,
  stockEntries,
  toggleSelected,
} from "./assetSelection";
export { MediaLibrary, type MediaLibraryProps } from "./MediaLibrary";
export { MediaLibraryHeader, MediaTab, MediaTabs } from "./MediaTabs";
export { SegmentedButton, SegmentedButtons } from "./SegmentedButtons";
export { ThumbnailOverlay } from "./ThumbnailOverlay";
export { UploadDropzone, type UploadDropzoneProps, type UploadReply, uploadFile } from "./UploadDropzone";

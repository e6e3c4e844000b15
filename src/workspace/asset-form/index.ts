export { assetFormData, assetSavable, savedAsset } from "./assetFormData";
export { FileOrUrlInput } from "./FileOrUrlInput";
export { AssetEditorModal, PortfolioAssetForm } from "./PortfolioAssetForm";
export { ThumbnailInput } from "./ThumbnailInput";

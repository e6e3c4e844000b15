import { registerFieldType } from "../form/customFieldTypes";
import { PortfolioAssetsField } from "./PortfolioAssetsField";
import { ProfileImageField } from "./ProfileImageField";

registerFieldType("PortfolioAssetsField", PortfolioAssetsField);
registerFieldType("ProfileImageField", ProfileImageField);

export { assetEditPath, sectionKeyOfPath } from "./assetEditPath";
export { PortfolioAssetsField, portfolioAssets } from "./PortfolioAssetsField";
export { ProfileImageField } from "./ProfileImageField";
export { SortableAssetRow, type SortableAssetRowProps } from "./SortableAssetRow";

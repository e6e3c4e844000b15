import { useState } from "react";
import { useSelector } from "react-redux";
import { useNavigate } from "react-router";
import { AppConfig } from "../../core/config/appConfig";
import { translate } from "../../core/locale/translate";
import { sectionContent } from "../../core/model/fieldPath";
import type { ScreenProps } from "../../core/routes/screen";
import { EventBus } from "../../core/store/eventBus";
import type { AppState, Asset, CvDocument } from "../../core/types";
import { Button } from "../../ui/buttons/Button";
import { LinkButton } from "../../ui/buttons/LinkButton";
import { SchemaForm } from "../../ui/form/SchemaForm";
import { ModalFrame } from "../../ui/modal/ModalFrame";
import { returnAddress, sectionFormPath } from "../edit-forms/returnAddress";
import { assetFormData, assetSavable, type FileOrUrlValue, savedAsset } from "./assetFormData";
import { FileOrUrlInput } from "./FileOrUrlInput";
import { ThumbnailInput } from "./ThumbnailInput";
import "./assetForm.css";

function assetOf(cv: CvDocument | null | undefined, sectionKey: string, assetIndex: string | undefined) {
  const content = sectionContent(cv, sectionKey);
  const assets = content && !Array.isArray(content) ? (content.assets as Asset[] | undefined) : undefined;
  return assetIndex === undefined ? undefined : assets?.[Number(assetIndex)];
}

const schema = {
  _media: { customType: ThumbnailInput },
  _file: { customType: FileOrUrlInput },
  get title() {
    return { label: translate("title") };
  },
};

/** The form of one portfolio item: its picture, its file or link, its title and description. */
export function PortfolioAssetForm({ params, location }: ScreenProps) {
  const cv = useSelector((state: AppState) => state.editor.cv);
  const navigate = useNavigate();
  const [saveEnabled, setSaveEnabled] = useState(true);
  const sectionKey = params.sectionKey ?? "";
  const asset = assetOf(cv, sectionKey, params.assetIndex);
  const returnTo = returnAddress(location.query, sectionFormPath(params));

  if (!asset) {
    return (
      <div className="edit-form">
        <p>This portfolio item no longer exists.</p>
        <LinkButton compact white href={`#${returnTo}`}>
          {translate("back")}
        </LinkButton>
      </div>
    );
  }

  return (
    <div className="edit-form portfolio-asset-form">
      <h2 className="portfolio-asset-heading">{translate("edit_portfolio_item")}</h2>
      <SchemaForm
        className="image-asset-form"
        sectionKey={sectionKey}
        formData={assetFormData(asset)}
        editableKeys={[...Object.keys(AppConfig.formSchema.asset), "_media", "_file"]}
        schema={schema}
        onChange={(values) => setSaveEnabled(assetSavable(values._file as FileOrUrlValue | undefined))}
        onValidSubmit={(values) => {
          EventBus.emit("CV::UPDATE", { ...params, sectionKey, attr: "assets", data: savedAsset(values) });
          navigate(returnTo);
        }}
      >
        <div className="edit-form-buttons-main">
          <Button type="submit" disabled={!saveEnabled}>
            {translate("save")}
          </Button>
          <LinkButton white href={`#${returnTo}`}>
            {translate("cancel")}
          </LinkButton>
        </div>
      </SchemaForm>
    </div>
  );
}

/** The portfolio item form over the rendered CV in the visual editor. */
export function AssetEditorModal(props: ScreenProps) {
  const back = `/cvs/${props.params.id}`;
  return (
    <ModalFrame isOpen closeUrl={back} contentLabel={translate("edit_portfolio_item")}>
      <PortfolioAssetForm
        {...props}
        location={{ ...props.location, query: { return: back, ...props.location.query } }}
      />
    </ModalFrame>
  );
}

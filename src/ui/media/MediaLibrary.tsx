import { type FormEvent, useEffect, useState } from "react";
import { useSelector } from "react-redux";
import { ApiClient } from "../../core/api/instance";
import { AppConfig } from "../../core/config/appConfig";
import { translate } from "../../core/locale/translate";
import { youtubeEmbedUrl, youtubeVideoId } from "../../core/model/video";
import { askConfirmation } from "../../core/platform/dialogs";
import { logWarn } from "../../core/platform/logger";
import type { AppState, Asset } from "../../core/types";
import { Button } from "../buttons/Button";
import { IconButton } from "../buttons/IconButton";
import { LinkButton } from "../buttons/LinkButton";
import { Icon } from "../icons/Icon";
import { Select } from "../inputs/Select";
import { BreakpointView } from "../layout/BreakpointView";
import { ModalFrame } from "../modal/ModalFrame";
import { AssetThumbnail } from "./AssetThumbnail";
import {
  type AssetSelection,
  acceptedFiles,
  initialSelection,
  type StockImage,
  stockEntries,
  toggleSelected,
  withSelected,
} from "./assetSelection";
import { MediaLibraryHeader, MediaTab, MediaTabs } from "./MediaTabs";
import { SegmentedButton, SegmentedButtons } from "./SegmentedButtons";
import { ThumbnailOverlay } from "./ThumbnailOverlay";
import { UploadDropzone, type UploadReply } from "./UploadDropzone";
import "./MediaLibrary.css";

export interface MediaLibraryProps {
  title?: string;
  multiple?: boolean;
  allowExternal?: boolean;
  allowStock?: boolean;
  /** Kinds shown and accepted; all kinds when empty. */
  restrictContentTypes?: readonly string[];
  /** Largest upload, in MB. */
  maxFileSize?: number;
  selectedIds?: readonly (string | number)[];
  onSave: (selection: AssetSelection) => void;
  onClose: () => void;
}

type Tab = "addition" | "library" | "selected";
type Source = "upload" | "external" | "stock";

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

function restricted(assets: Asset[], kinds: readonly string[]): Asset[] {
  return kinds.length === 0 ? assets : assets.filter((asset) => kinds.includes(asset.type ?? ""));
}

/** The picker over the user's media library: upload, video links, stock photos, and choosing assets. */
export function MediaLibrary({
  title,
  multiple = false,
  allowExternal = true,
  allowStock = false,
  restrictContentTypes = [],
  maxFileSize = 100,
  selectedIds = [],
  onSave,
  onClose,
}: MediaLibraryProps) {
  const token = useSelector((state: AppState) => state.session.token);
  const [tab, setTab] = useState<Tab>("addition");
  const [source, setSource] = useState<Source>("upload");
  const [selection, setSelection] = useState<AssetSelection>(() => new Map());
  const [assets, setAssets] = useState<Asset[]>([]);
  const [category, setCategory] = useState("");
  const [stock, setStock] = useState<Asset[]>([]);
  const [videoText, setVideoText] = useState("");
  const [preview, setPreview] = useState<string | undefined>();

  // Loaded once per opening; the first props decide what is shown and preselected.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the props of the opening are the ones that count
  useEffect(() => {
    let open = true;
    ApiClient.get<Asset[]>("assets").then((outcome) => {
      if (!open) return;
      if (outcome.error) return ApiClient.errHandler(outcome.error);
      const list = restricted(outcome.response?.body ?? [], restrictContentTypes);
      setAssets(list);
      setSelection(initialSelection(list, selectedIds, multiple));
    });
    return () => {
      open = false;
    };
  }, []);

  const toggle = (asset: Asset) => setSelection((current) => toggleSelected(current, asset, multiple));

  const remove = async (asset: Asset) => {
    if (typeof asset.id !== "number") {
      logWarn("Invalid asset id");
      return;
    }
    if (!askConfirmation(translate("delete_confirm"))) return;
    const outcome = await ApiClient.destroy<Asset[]>(`assets/${asset.id}`);
    if (outcome.error) return ApiClient.errHandler(outcome.error);
    setAssets(outcome.response?.body ?? []);
  };

  const uploaded = (reply: UploadReply) => {
    setSelection((current) => withSelected(current, reply.created, multiple));
    setAssets(reply.assets);
  };

  const addVideo = async (event: FormEvent) => {
    event.preventDefault();
    const outcome = await ApiClient.post<UploadReply>("assets", {
      type: "youtube",
      file_key: youtubeVideoId(videoText),
    });
    if (outcome.error) return ApiClient.errHandler(outcome.error);
    const reply = outcome.response?.body;
    if (!reply) return;
    setAssets(reply.assets);
    setSelection((current) => withSelected(current, reply.created, multiple));
    setTab("selected");
  };

  const chooseCategory = async (word: string) => {
    setCategory(word);
    const outcome = await ApiClient.get<{ images?: StockImage[] }>(
      `${AppConfig.photoApiUrl}?query=${encodeURIComponent(word)}`,
    );
    if (outcome.error) return ApiClient.errHandler(outcome.error);
    if (outcome.response?.body?.images) setStock(stockEntries(outcome.response.body.images));
  };

  const save = () => {
    if (typeof onSave === "function") onSave(selection);
    onClose();
  };

  const thumbnails = (list: Asset[], { trash }: { trash: boolean }) => (
    <section className="media-list animated fadeIn">
      {list.map((asset) => {
        const selected = selection.has(asset.id as string | number);
        return (
          <AssetThumbnail key={String(asset.id)} asset={asset} showFileName>
            <ThumbnailOverlay selected={selected}>
              <IconButton
                circle
                hollow
                white
                aria-label={
                  selected ? `Unselect ${asset.file_name ?? ""}` : `Select ${asset.file_name ?? ""}`
                }
                aria-pressed={selected}
                onClick={() => toggle(asset)}
              >
                <Icon icon="check" />
              </IconButton>
              {trash && !selected && (
                <IconButton
                  circle
                  hollow
                  white
                  aria-label={`${translate("delete")} ${asset.file_name ?? ""}`}
                  onClick={() => remove(asset)}
                >
                  <Icon icon="trash_alt" />
                </IconButton>
              )}
            </ThumbnailOverlay>
          </AssetThumbnail>
        );
      })}
    </section>
  );

  const files = acceptedFiles(restrictContentTypes);
  const uploadUrl = AppConfig.endpoint(`assets?token=${encodeURIComponent(token ?? "")}`);

  return (
    <ModalFrame
      isOpen
      bare
      maxWidth={1280}
      onRequestClose={onClose}
      contentLabel={title ?? translate("upload")}
    >
      <div className="media-library">
        <BreakpointView after="md">
          <MediaLibraryHeader>
            <h2>{title}</h2>
            <div className="media-library-actions">
              <LinkButton white onClick={onClose}>
                {translate("cancel")}
              </LinkButton>
              <Button type="submit" disabled={selection.size === 0} onClick={save}>
                {translate("save")}
              </Button>
            </div>
          </MediaLibraryHeader>
        </BreakpointView>
        <MediaTabs>
          <MediaTab selected={tab === "addition"} onClick={() => setTab("addition")}>
            {translate("upload")}
          </MediaTab>
          <MediaTab selected={tab === "library"} onClick={() => setTab("library")}>
            {`${translate("my_files")} (${assets.length})`}
          </MediaTab>
          <MediaTab selected={tab === "selected"} onClick={() => setTab("selected")}>
            {`${translate("selected")} (${selection.size})`}
          </MediaTab>
        </MediaTabs>
        <div className="media-modal">
          {tab === "addition" && (
            <>
              {(allowExternal || allowStock) && (
                <div className="media-sources">
                  <SegmentedButtons>
                    <SegmentedButton active={source === "upload"} onClick={() => setSource("upload")}>
                      <Icon icon="upload" />
                      {translate("upload")}
                    </SegmentedButton>
                    {allowExternal && (
                      <SegmentedButton active={source === "external"} onClick={() => setSource("external")}>
                        <Icon social="youtube" />
                        {translate("add_youtube_video")}
                      </SegmentedButton>
                    )}
                    {allowStock && (
                      <SegmentedButton active={source === "stock"} onClick={() => setSource("stock")}>
                        <Icon icon="image" />
                        {translate("select_background")}
                      </SegmentedButton>
                    )}
                  </SegmentedButtons>
                  {source === "stock" && (
                    <Select
                      value={category}
                      aria-label={translate("choose_category")}
                      onChange={(event) => chooseCategory(event.target.value)}
                    >
                      <option value="" disabled>
                        {translate("choose_category")}
                      </option>
                      {AppConfig.photoApiQueries.map((word) => (
                        <option key={word} value={word}>
                          {capitalised(word)}
                        </option>
                      ))}
                    </Select>
                  )}
                </div>
              )}
              {source === "upload" && (
                <UploadDropzone
                  url={uploadUrl}
                  onUploaded={uploaded}
                  labels={files.labels}
                  types={files.types}
                  maxFileSize={maxFileSize}
                />
              )}
              {source === "external" && allowExternal && (
                <>
                  <form className="media-video-form" onSubmit={addVideo}>
                    <input
                      type="text"
                      value={videoText}
                      placeholder={translate("youtube_url")}
                      aria-label={translate("youtube_url")}
                      onChange={(event) => setVideoText(event.target.value)}
                      onBlur={() => setPreview(youtubeEmbedUrl(videoText))}
                    />
                    <Button type="submit" hollow>
                      {translate("add")}
                    </Button>
                  </form>
                  {preview && (
                    <iframe
                      title={translate("add_youtube_video")}
                      className="embed-responsive embed-responsive-16by9"
                      src={preview}
                      style={{ border: 0 }}
                      allowFullScreen
                    />
                  )}
                </>
              )}
              {source === "stock" && allowStock && (
                <section className="media-list animated fadeIn">
                  {stock.map((asset) => (
                    <AssetThumbnail key={String(asset.id)} asset={asset}>
                      <ThumbnailOverlay selected={selection.has(asset.id as string)}>
                        <IconButton
                          circle
                          hollow
                          white
                          aria-label={`${translate("select_picture")} ${asset.id}`}
                          aria-pressed={selection.has(asset.id as string)}
                          onClick={() => toggle(asset)}
                        >
                          <Icon icon="check" />
                        </IconButton>
                      </ThumbnailOverlay>
                    </AssetThumbnail>
                  ))}
                </section>
              )}
            </>
          )}
          {tab === "library" && thumbnails(assets, { trash: true })}
          {tab === "selected" && thumbnails([...selection.values()], { trash: true })}
        </div>
        <BreakpointView before="md">
          <div className="media-library-bar">
            <LinkButton onClick={save}>{translate("save")}</LinkButton>
            <LinkButton white onClick={onClose}>
              {translate("cancel")}
            </LinkButton>
          </div>
        </BreakpointView>
      </div>
    </ModalFrame>
  );
}

import { useState } from "react";
import { type FileRejection, useDropzone } from "react-dropzone";
import { errorText } from "../../core/api/errorText";
import { translate } from "../../core/locale/translate";
import type { Asset } from "../../core/types";
import { Icon } from "../icons/Icon";
import "./UploadDropzone.css";

export interface UploadReply {
  created: Asset;
  assets: Asset[];
}

export interface UploadDropzoneOptions {
  /** Kind labels named in the zone, such as "JPG". */
  labels: readonly string[];
  /** Media types the zone accepts. */
  types: readonly string[];
  /** Largest file, in MB. */
  maxFileSize: number;
  maxFiles?: number;
}

export interface UploadDropzoneProps extends UploadDropzoneOptions {
  /** Where each file is sent, as a multipart form with the field "file". */
  url: string;
  onUploaded: (reply: UploadReply) => void;
}

type Upload = {
  id: number;
  name: string;
  progress: number;
  state: "sending" | "done" | "failed";
  message?: string;
};

/** What to show on a file the service did not take: its own words when it sent some. */
const refusalText = (status: number, body: unknown): string =>
  errorText(status, `The upload failed (${status}).`, body);

/** Sends one file; resolves with the service's reply, rejects with a message to show on the file. */
export function uploadFile(
  url: string,
  file: File,
  onProgress: (share: number) => void,
): Promise<UploadReply> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open("POST", url);
    request.responseType = "json";
    request.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress(event.loaded / event.total);
    };
    request.onload = () => {
      const reply = request.response as UploadReply | null;
      if (request.status >= 200 && request.status < 300 && reply?.created) resolve(reply);
      else reject(new Error(refusalText(request.status, request.response)));
    };
    request.onerror = () => reject(new Error("The upload failed: no connection."));
    const form = new FormData();
    form.append("file", file, file.name);
    request.send(form);
  });
}

function rejectionText(rejection: FileRejection, maxFileSize: number): string {
  const code = rejection.errors[0]?.code;
  if (code === "file-too-large") return `File is too big. Max file size: ${maxFileSize}MB.`;
  if (code === "file-invalid-type") return "You can't upload files of this type.";
  if (code === "too-many-files") return "You can't upload any more files.";
  return rejection.errors[0]?.message ?? "This file can't be uploaded.";
}

let nextUploadId = 1;

/** The drop zone of the media library: drop or pick files, each sent on its own and marked as it goes. */
export function UploadDropzone({
  url,
  onUploaded,
  labels,
  types,
  maxFileSize,
  maxFiles = 10,
}: UploadDropzoneProps) {
  const [uploads, setUploads] = useState<Upload[]>([]);
  const update = (id: number, change: Partial<Upload>) =>
    setUploads((list) => list.map((each) => (each.id === id ? { ...each, ...change } : each)));

  const onDrop = (files: File[], rejections: FileRejection[]) => {
    const refused: Upload[] = rejections.map((rejection) => ({
      id: nextUploadId++,
      name: rejection.file.name,
      progress: 0,
      state: "failed",
      message: rejectionText(rejection, maxFileSize),
    }));
    const started = files.map((file) => ({
      file,
      upload: { id: nextUploadId++, name: file.name, progress: 0, state: "sending" as const },
    }));
    setUploads((list) => [...list, ...refused, ...started.map((each) => each.upload)]);
    for (const { file, upload } of started) {
      uploadFile(url, file, (progress) => update(upload.id, { progress }))
        .then((reply) => {
          update(upload.id, { state: "done", progress: 1 });
          onUploaded(reply);
        })
        .catch((error: Error) => update(upload.id, { state: "failed", message: error.message }));
    }
  };

  const { getRootProps, getInputProps, isDragActive } = useDropzone({
    onDrop,
    accept: Object.fromEntries(types.map((type) => [type, []])),
    maxSize: maxFileSize * 1024 * 1024,
    maxFiles,
  });

  return (
    <div className="upload-dropzone">
      <div {...getRootProps({ className: isDragActive ? "upload-zone dragging" : "upload-zone" })}>
        <input {...getInputProps()} data-accept={types.join(",")} />
        {uploads.length === 0 ? (
          <div className="upload-zone-message">
            <Icon icon="upload" />
            <h3>{translate("drag_upload_prompt")}</h3>
            <p className="info">
              {translate("accepted_files")}: {labels.join(", ")}
            </p>
            <p className="info">
              {translate("max_file_size")}: {maxFileSize}MB
            </p>
          </div>
        ) : (
          <ul className="upload-list">
            {uploads.map((upload) => (
              <li key={upload.id} className={`upload-file ${upload.state}`}>
                <span className="upload-file-name">{upload.name}</span>
                {upload.state === "sending" && (
                  <progress max={1} value={upload.progress} aria-label={upload.name} />
                )}
                {upload.message && <span className="upload-file-error">{upload.message}</span>}
                <button
                  type="button"
                  className="upload-file-remove"
                  onClick={(event) => {
                    event.stopPropagation();
                    setUploads((list) => list.filter((each) => each.id !== upload.id));
                  }}
                >
                  Remove file
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

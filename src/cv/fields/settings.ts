// Where a video asset's watch page is: a build setting, for the video service belongs to that service.
const env: Partial<Record<string, string>> = import.meta.env ?? {};
const configured = (env.VITE_PALLARO_VIDEO_HOST ?? "").trim().replace(/\/+$/, "");

export const videoHost = configured === "" ? "https://www.youtube.com" : configured;

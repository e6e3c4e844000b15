import { countries } from "../catalogues/countries";
import { fonts } from "../catalogues/fonts";
import { languages } from "../catalogues/languages";
import { themes } from "../catalogues/themes";
import { timezones } from "../catalogues/timezones";
import type { AppConfig as AppConfigShape } from "../types";
import { defaults } from "./defaults";
import { endpointOf } from "./endpoint";
import { formSchema, sampleChartData } from "./formSchema";
import { deepFreeze } from "./freeze";
import { richTextSettings } from "./richTextSettings";
import { buildSettings } from "./settings";

const { host } = buildSettings;

/** The one configuration object of the app: built once at load, read-only afterwards. */
export const AppConfig: AppConfigShape = deepFreeze({
  host,
  appHost: `${host}/app`,
  addableSections: [
    "summary",
    "positions",
    "degrees",
    "strengths",
    "portfolio",
    "text_story",
    "dated_stories",
    "chart",
  ],
  supportedSections: [
    "profile",
    "summary",
    "positions",
    "degrees",
    "strengths",
    "portfolio",
    "text_story",
    "dated_stories",
    "chart",
    "references",
    "certifications",
  ],
  sectionsWithArticleTitles: ["positions", "degrees", "strengths", "dated_stories"],
  photoApiQueries: [
    "blur",
    "sky",
    "black and white",
    "water",
    "grass",
    "sun",
    "sand",
    "beach",
    "desert",
    "mountains",
    "cliff",
    "logs",
    "forest",
    "light",
    "ocean",
    "lake",
    "boats",
    "bridge",
    "blue",
    "green",
    "yellow",
    "coffee",
    "city",
    "laptop",
    "flowers",
  ],
  photoApiUrl: `${host}/cvs/background_images`,
  themes,
  fonts,
  languages,
  countries,
  timezones,
  tagManagerId: buildSettings.tagManagerId,
  sentryDSN: buildSettings.sentryDSN,
  endpoint: (path: string) => endpointOf(host, path),
  fixedSections: ["profile"],
  formSchema,
  sampleChartData,
  richTextSettings,
  defaults,
  imageHost: buildSettings.imageHost,
  storageHost: buildSettings.storageHost,
  helpHost: buildSettings.helpHost,
  siteDomain: buildSettings.siteDomain,
  customDomainServer: buildSettings.customDomainServer,
  analyticsId: buildSettings.analyticsId,
  intercomAppId: buildSettings.intercomAppId,
  growsumoPublicKey: buildSettings.growsumoPublicKey,
  richTextLicenseKey: buildSettings.richTextLicenseKey,
});

export type AppConfig = AppConfigShape;

// The page shell's referral script reads its key from this page-global.
if (typeof window !== "undefined") {
  (window as unknown as Record<string, unknown>).growsumo_public_key = buildSettings.growsumoPublicKey;
}

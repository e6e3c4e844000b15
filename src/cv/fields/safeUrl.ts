// The address checks live in the core, where the media tiles and the asset forms use them as well.
export { backgroundOf, safeLink, safeUrl } from "../../core/model/safeUrl";

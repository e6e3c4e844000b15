import { cloneJson } from "../model/clone";
import type { CvDefaults, CvDocument } from "../types";
import { sampleCoverLetter } from "./coverLetter";
import { formSchema } from "./formSchema";

const resume: CvDocument = {
  name: "My Pallaro",
  theme: "monte",
  style: {},
  sections: { profile: { content: cloneJson(formSchema.profile) } },
};

/** The default document of each CV type and the Store's initial state. */
export const defaults: CvDefaults = {
  resume,
  website: { ...cloneJson(resume), theme: "about" },
  cover_letter: {
    name: "Cover Letter",
    theme: "cl1",
    style: {},
    sections: { text_story: { content: { description: sampleCoverLetter } } },
  },
  state: {
    admin: { users: {} },
    application: { menuOpen: false, locale: "en" },
    session: {},
    settings: { user: {}, errors: {} },
    editor: { cv: resume, mode: "edit", errors: {} },
  },
};

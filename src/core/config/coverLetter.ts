/** The sample letter of a new cover letter; every personal detail is a fill-in for the user to replace. */
export const sampleCoverLetter = [
  "<p>Dear [Hiring Manager's Name],</p>",
  "<p>I am writing to apply for the position of [profession, e.g. accountant, designer, nurse] at " +
    "[Organisation's Name]. With [years of experience, e.g. three, five, ten] years of experience in the field, " +
    "I have built strong skills in [skills, e.g. project planning, customer care, data analysis].</p>",
  "<p>I am drawn to your organisation because I enjoy working in a [kind of workplace, e.g. fast-moving, " +
    "collaborative, international] environment, and colleagues describe me as [qualities, e.g. reliable, " +
    "curious, calm under pressure]. I am confident I would contribute to your team from the first day.</p>",
  "<p>Thank you for considering my application. I would welcome the chance to discuss it with you and can be " +
    "reached at [E-mail] or [Phone Number].</p>",
  "<p>Kind regards,<br>[Your Name]</p>",
].join("");

import { translate } from "../../core/locale";

/** Points to the help article that explains an integration. */
export function LearnMoreLink({ link }: { link: string }) {
  return (
    <p>
      {translate("learn_more_integration")}{" "}
      <a href={link} target="_blank" rel="noopener noreferrer">
        {translate("knowledge_center")}
      </a>
      .
    </p>
  );
}

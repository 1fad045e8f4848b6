/** The card's tag row: the adult mark, official tags and custom tags, each a link to its search. */
import { observer } from "mobx-react-lite";
import { Link as RouterLink } from "react-router";
import { getTagSearchUrl } from "@/core/routes/getTagSearchUrl";
import { getNameColor } from "@/core/utils/colors";
import type { Tag } from "@/modules/records/Tag";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { TAG_COLOR, tagTooltip } from "@/characters/page/TagLink";

/**
 * The row shows what it is given: the card has already dropped empty entries, and tags without a
 * search link do not exist here.
 */
export interface CardTagsProps {
  isAdult: boolean;
  tags: Pick<Tag, "id" | "name" | "description">[];
  /**
   * Plain names without the leading "#", which the row adds when it draws them.
   */
  customTags: string[];
}

/**
 * Official tags are searched by id and share one colour. Custom tags have no id, so their own text
 * serves as key, search term and colour source, and an adult card widens that search from "sfw" to
 * "all".
 */
export const CardTags = observer(function CardTags({
  isAdult,
  tags,
  customTags,
}: CardTagsProps) {
  return (
    <div className="character-card__tags" aria-label="Tags">
      {isAdult && <span className="character-card__adult">🔞 Limitless</span>}
      {tags.map((tag) => (
        <AppTooltip key={tag.id} content={tagTooltip(tag)}>
          <RouterLink
            className="character-card__tag"
            style={{ color: TAG_COLOR }}
            to={getTagSearchUrl({ id: tag.id })}
          >
            {tag.name}
          </RouterLink>
        </AppTooltip>
      ))}
      {customTags.map((tag) => {
        // The border appends "55" to this colour, which reads as an alpha of about one third when
        // the colour is a six-digit hex value.
        const color = getNameColor(tag);
        return (
          <AppTooltip key={tag} content="Click to view more">
            <RouterLink
              className="character-card__tag character-card__tag--custom"
              style={{ color, borderColor: `${color}55` }}
              to={getTagSearchUrl(
                { name: tag },
                { mode: isAdult ? "all" : "sfw", isCustomTag: true },
              )}
            >
              #{tag}
            </RouterLink>
          </AppTooltip>
        );
      })}
    </div>
  );
});

/**
 * Shows the text it is given, or the default below when that is null or empty; AwardsView passes
 * the configured text and renders this only when the loaded awards have a count of 0.
 */
export const DEFAULT_AWARDS_TEXT =
  'VELORIA goes beyond points by allowing members to experience each destination through unique VELORIA Local Experiences. These authentic activities range from dining credits & spa services to tours and ultimate adventures. Make new memories with over 2,800 Local Experiences to choose from!';

export interface DescriptionProps {
  text: string | null;
}

/** The programme's text about awards, shown to a member who holds none. */
export function Description({ text }: DescriptionProps) {
  return (
    <section className="awards-box awards-description" aria-label="About awards">
      <p className="awards-description-text">{text ? text : DEFAULT_AWARDS_TEXT}</p>
    </section>
  );
}

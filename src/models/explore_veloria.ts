/*
 * Carries the texts, images and three blocks of a page between JSON and a typed record. Reading
 * goes through JsonReader, with the blocks handed to ExploreVeloriaBlock, and ends in the
 * constructor, which turns what is absent into null. Writing uses the same keys, so a field that
 * is not set goes out as null instead of being left out.
 */
import { ExploreVeloriaBlock } from './explore_veloria_block';
import { type JsonObject, JsonReader, JsonTypeError, jsonTypeOf } from './json_reader';

export interface ExploreVeloriaFields {
  title?: string | null;
  headerImage?: string | null;
  headerLogo?: string | null;
  description?: string | null;
  memberRateBlock?: ExploreVeloriaBlock | null;
  offerBlock?: ExploreVeloriaBlock | null;
  leBlock?: ExploreVeloriaBlock | null;
  benefitIcons?: unknown[] | null;
}

/** The programme presentation page. */
export class ExploreVeloria {
  title: string | null;
  headerImage: string | null;
  headerLogo: string | null;
  description: string | null;
  memberRateBlock: ExploreVeloriaBlock | null;
  offerBlock: ExploreVeloriaBlock | null;
  leBlock: ExploreVeloriaBlock | null;
  /** Kept as sent; the page does not show it. */
  benefitIcons: unknown[] | null;

  /**
   * The ?? operator replaces undefined and null alone, so an empty text is kept as it came.
   */
  constructor(f: ExploreVeloriaFields = {}) {
    this.title = f.title ?? null;
    this.headerImage = f.headerImage ?? null;
    this.headerLogo = f.headerLogo ?? null;
    this.description = f.description ?? null;
    this.memberRateBlock = f.memberRateBlock ?? null;
    this.offerBlock = f.offerBlock ?? null;
    this.leBlock = f.leBlock ?? null;
    this.benefitIcons = f.benefitIcons ?? null;
  }

  static fromJson(json: unknown): ExploreVeloria {
    const r = JsonReader.of(json, 'ExploreVeloria');
    // Read raw because the entries have no fixed type; the check below covers the list itself, not
    // what is in it.
    const icons = r.raw('benefitIcons');
    // Absent and null both pass and end as null. An object or a text raises JsonTypeError, which
    // failureOf sorts as unreadable.
    if (icons !== undefined && icons !== null && !Array.isArray(icons))
      throw new JsonTypeError(['benefitIcons'], 'list', jsonTypeOf(icons));
    return new ExploreVeloria({
      title: r.str('title'),
      headerImage: r.str('headerImage'),
      headerLogo: r.str('headerLogo'),
      description: r.str('description'),
      memberRateBlock: r.obj('memberRateBlock', ExploreVeloriaBlock.fromJson),
      offerBlock: r.obj('offerBlock', ExploreVeloriaBlock.fromJson),
      leBlock: r.obj('leBlock', ExploreVeloriaBlock.fromJson),
      benefitIcons: Array.isArray(icons) ? icons : null,
    });
  }

  /**
   * The array of benefitIcons goes out by reference, so changing it in the result changes this
   * record too.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      headerImage: this.headerImage,
      headerLogo: this.headerLogo,
      description: this.description,
      memberRateBlock: this.memberRateBlock?.toJson() ?? null,
      offerBlock: this.offerBlock?.toJson() ?? null,
      leBlock: this.leBlock?.toJson() ?? null,
      benefitIcons: this.benefitIcons,
    };
  }
}

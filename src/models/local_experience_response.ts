import { JsonReader } from './json_reader';
import { textForm } from './text_form';

/** The award certificate that a redemption used. */
export class LocalExperienceResponse {
  number: string | null;
  level: string | null;
  id: string | null;

  constructor({
    number = null,
    level = null,
    id = null,
  }: { number?: string | null; level?: string | null; id?: string | null } = {}) {
    this.number = number;
    this.level = level;
    this.id = id;
  }

  /** From the redemption reply's "ecertificate"; its id comes as text or as a number. */
  static fromCertificate(json: unknown): LocalExperienceResponse {
    const r = JsonReader.of(json, 'ecertificate');
    return new LocalExperienceResponse({
      number: r.str('number'),
      level: r.str('level'),
      id: textForm(r.raw('id')),
    });
  }
}

import { type JsonObject, JsonReader } from './json_reader';
import { shortName } from './profile';

export interface ProfileSelectFields {
  id?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  membershipLevel?: string | null;
  membershipNumber?: string | null;
  brandLogo?: string | null;
}

/** One of several member accounts that match a sign-in name or e-mail. */
export class ProfileSelect {
  /** What the account chooser hands back. */
  id: number | null;
  firstName: string | null;
  lastName: string | null;
  membershipLevel: string | null;
  membershipNumber: string | null;
  brandLogo: string | null;

  constructor(f: ProfileSelectFields = {}) {
    this.id = f.id ?? null;
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.membershipLevel = f.membershipLevel ?? null;
    this.membershipNumber = f.membershipNumber ?? null;
    this.brandLogo = f.brandLogo ?? null;
  }

  static fromJson(json: unknown): ProfileSelect {
    const r = JsonReader.of(json, 'ProfileSelect');
    return new ProfileSelect({
      id: r.int('id'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      membershipLevel: r.str('membershipLevel'),
      membershipNumber: r.str('membershipNumber'),
      brandLogo: r.str('brandLogo'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      membershipLevel: this.membershipLevel,
      membershipNumber: this.membershipNumber,
      brandLogo: this.brandLogo,
    };
  }

  get name(): string | null {
    return shortName(this.firstName, this.lastName);
  }
}

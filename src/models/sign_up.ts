import type { JsonObject } from './json_reader';
import type { Profile } from './profile';

export interface SignUpFields {
  username?: string | null;
  password?: string | null;
  marketingEmails?: boolean | null;
  profile?: Profile | null;
}

/** Body of the join request. */
export class SignUp {
  username: string | null;
  password: string | null;
  marketingEmails: boolean | null;
  profile: Profile | null;

  constructor(f: SignUpFields = {}) {
    this.username = f.username ?? null;
    this.password = f.password ?? null;
    this.marketingEmails = f.marketingEmails ?? null;
    this.profile = f.profile ?? null;
  }

  toJson(): JsonObject {
    return {
      username: this.username,
      password: this.password,
      marketingEmails: this.marketingEmails,
      profile: this.profile?.toJson() ?? null,
    };
  }

  /** Never print the password. */
  toString(): string {
    return `SignUp(username=${this.username})`;
  }
}

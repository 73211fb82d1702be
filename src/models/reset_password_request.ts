import { type JsonObject, sparse } from './json_reader';

export interface ResetPasswordRequestFields {
  login?: string | null;
  profileId?: number | null;
  acceptTerms?: boolean | null;
  acceptMarketing?: boolean | null;
}

/** Body of the password-reset request: only the fields that are set are sent. */
export class ResetPasswordRequest {
  login: string | null;
  profileId: number | null;
  acceptTerms: boolean | null;
  acceptMarketing: boolean | null;

  constructor(f: ResetPasswordRequestFields = {}) {
    this.login = f.login ?? null;
    this.profileId = f.profileId ?? null;
    this.acceptTerms = f.acceptTerms ?? null;
    this.acceptMarketing = f.acceptMarketing ?? null;
  }

  toJson(): JsonObject {
    return sparse({
      login: this.login,
      profileId: this.profileId,
      acceptTerms: this.acceptTerms,
      acceptMarketing: this.acceptMarketing,
    });
  }
}

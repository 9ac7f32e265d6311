/** The sign-in reply: outcome, message, session token and the operator. */
import { int, optional, readRecord, record, str } from '@/models/record';

import { User, userSchema, type UserJson } from './User';

/**
 * Only `u` needs `optional`: a missing `en`, `m` or `auth` already reads as null.
 */
const schema = record({ en: int(), m: str(), auth: str(), u: optional(userSchema) });

export interface LoginResponseJson {
  en: number | null;
  m: string | null;
  auth: string | null;
  u: UserJson | null;
}

export class LoginResponse {
  constructor(
    public en: number | null = null,
    public m: string | null = null,
    public auth: string | null = null,
    public u: User | null = null,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    // Throws when a member has the wrong type, so no half-read reply is returned.
    const r = readRecord(schema, json);
    // `u` was checked as part of the reply, so `fromRecord` builds the operator without a second
    // reading.
    return new LoginResponse(r.en, r.m, r.auth, r.u === null ? null : User.fromRecord(r.u));
  }

  toJson(): LoginResponseJson {
    return { en: this.en, m: this.m, auth: this.auth, u: this.u?.toJson() ?? null };
  }
}

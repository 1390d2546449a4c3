// The in-memory store of the local backend. Features add their own collections here;
// everything is reset at every start.

export interface StoredUser {
  uid: string;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  avatarUrl: string | null;
  isEmployee: boolean;
  country: string | null;
  /** "USERS", or "ADMINS" for a staff account. */
  role?: string;
  isAgency?: boolean;
  enterpriseAgency?: boolean;
  hasResume?: boolean;
  hasJobs?: boolean;
  isVerified?: boolean;
  verificationPending?: boolean;
  contactEmail?: string | null;
  contactPhone?: string | null;
  contactWebsite?: string | null;
  showContactInfo?: boolean;
  badges?: string[];
  jobApplications?: string[];
  fcmToken?: string | null;
  appLanguage?: string | null;
  /** ISO-8601. */
  lastSeenOnline?: string | null;
  signupDevice?: string | null;
  /** The account is banned for good; its devices get banned at the next status poll. */
  permBan?: boolean;
  blocked?: boolean;
  [field: string]: unknown;
}

export class Store {
  readonly users = new Map<string, StoredUser>();
  /** Any feature's further collections, by name. */
  private readonly collections = new Map<string, Map<string, Record<string, unknown>>>();
  private idSeed = 1000;

  /** A collection by name, made by `create` (a plain map by default) on first use. */
  collection<T extends Record<string, unknown>, C extends Map<string, T> = Map<string, T>>(
    name: string,
    create: () => C = () => new Map() as C,
  ): C {
    let found = this.collections.get(name);
    if (!found) {
      found = create() as Map<string, Record<string, unknown>>;
      this.collections.set(name, found);
    }
    return found as unknown as C;
  }

  newId(prefix: string): string {
    this.idSeed += 1;
    return `${prefix}${this.idSeed.toString(16).padStart(8, '0')}`;
  }
}

/*
 * Read-only records carry account data between GraphQL and the app. The fromMap readers take
 * untyped answer data: the account flags must be real booleans or reading throws, while the
 * statistics accept numeric text and keep absent numbers as null. AppService calls them in the
 * read callbacks of its queries. UserReport goes the other way and turns its fields into mutation
 * variables.
 */
import { toDouble, toInt } from '@/utils/helpers/formatting';
import {
  asMap,
  optionalIsoDate,
  requiredBool,
  requiredString,
  type ReadableMap,
} from '@/utils/helpers/map_readers';

/** Unseen messages, permanent ban and blocked flags of the signed-in account. */
export class AccountStatusesDto {
  constructor(
    readonly unseenMessages: boolean,
    readonly permBan: boolean,
    readonly blocked: boolean,
  ) {}

  static fromMap(value: unknown): AccountStatusesDto {
    const map = asMap(value, 'accountStatuses');
    return new AccountStatusesDto(
      requiredBool(map, 'unseenMessages'),
      requiredBool(map, 'permBan'),
      requiredBool(map, 'blocked'),
    );
  }
}

/** The own profile's views, contacts and response rate. */
export class IProfileStatistics {
  constructor(
    readonly views: number | null,
    readonly inboundContacts: number | null,
    readonly outboundContacts: number | null,
    readonly responseRate: number | null,
  ) {}

  static fromMap(value: unknown): IProfileStatistics {
    const map: ReadableMap = asMap(value, 'accountStats');
    return new IProfileStatistics(
      toInt(map.views),
      toInt(map.inboundContacts),
      toInt(map.outboundContacts),
      toDouble(map.responseRate),
    );
  }
}

/** Another user's last-seen time and response rate. */
export class IUserAccountStats {
  constructor(
    readonly lastSeen: Date | null,
    readonly responseRate: number | null,
  ) {}

  static fromMap(value: unknown): IUserAccountStats {
    const map = asMap(value, 'userAccountsStats');
    // This check stays outside the try block, so a missing or non-text lastSeen throws, while a
    // text that is no date, such as "yesterday", only yields null below.
    requiredString(map, 'lastSeen');
    let lastSeen: Date | null;
    try {
      lastSeen = optionalIsoDate(map, 'lastSeen');
    } catch {
      lastSeen = null;
    }
    return new IUserAccountStats(lastSeen, toDouble(map.responseRate));
  }
}

/**
 * Each value is the word sent to the backend, since toMap passes it on unchanged.
 */
export enum ReportEntityType {
  JOB = 'JOB',
  PROFILE = 'PROFILE',
  USER = 'USER',
}

/** A report on a job, a profile or a user. */
export class UserReport {
  constructor(
    readonly entityType: ReportEntityType | null = null,
    readonly entityId: string | null = null,
    readonly reason: string | null = null,
    readonly comment: string | null = null,
  ) {}

  /**
   * All four keys are present, with null for fields that were not given.
   */
  toMap(): Record<string, string | null> {
    return {
      entityType: this.entityType,
      entityId: this.entityId,
      reason: this.reason,
      comment: this.comment,
    };
  }
}

/** The role cards of the first-open set-up. */
export enum UserType {
  employee = 'employee',
  employer = 'employer',
}

/*
 * Carries a job alert between the backend's untyped records and the widgets: `fromMap` reads a
 * received record and `toMap` gives the fields to send, while a new alert is built directly with a
 * null id and gets sent the same way.
 */
import { asMap, optionalString } from '@/utils/helpers/map_readers';

/** A helper's job alert. */
export class Alert {
  constructor(
    readonly id: string | null,
    readonly type: string | null,
    readonly location: string | null,
    readonly jobType: string | null,
    readonly country: string | null,
  ) {}

  static fromMap(value: unknown): Alert {
    const map = asMap(value, 'alert');
    return new Alert(
      optionalString(map, 'id'),
      optionalString(map, 'type'),
      optionalString(map, 'location'),
      optionalString(map, 'jobType'),
      optionalString(map, 'country'),
    );
  }

  /** The id is never sent. */
  toMap(): Record<string, string | null> {
    return { type: this.type, location: this.location, jobType: this.jobType, country: this.country };
  }
}

/** The level of a chosen place; listing queries send each level under its own filter key. */
export const ILocationValueType = {
  Locality: 'Locality',
  Province: 'Province',
  Region: 'Region',
} as const;
export type ILocationValueType = (typeof ILocationValueType)[keyof typeof ILocationValueType];

/** A chosen place. All four fields absent means that no location is chosen. */
export interface ILocationField {
  placeId?: string | null;
  locationText?: string | null;
  /** Longitude first, then latitude. */
  coordinates?: [number, number] | null;
  valueType?: ILocationValueType | null;
}

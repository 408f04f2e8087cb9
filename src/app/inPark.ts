/**
 * Measures the great-circle distance between two positions given in degrees, and from it tells
 * whether a guest is in the park.
 */
export type LatLng = { latitude: number; longitude: number };

const EARTH_DIAMETER_M = 12742000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance in whole metres (halves rounded up). */
export function distanceToParkCentre(position: LatLng, centre: LatLng): number {
  const dLat = toRadians(position.latitude - centre.latitude);
  const dLon = toRadians(position.longitude - centre.longitude);
  // `0.5 - cos(d) / 2` equals sin²(d / 2), the haversine of the latitude difference.
  const h =
    0.5 -
    Math.cos(dLat) / 2 +
    (Math.cos(toRadians(centre.latitude)) *
      Math.cos(toRadians(position.latitude)) *
      (1 - Math.cos(dLon))) /
      2;
  return Math.round(EARTH_DIAMETER_M * Math.asin(Math.sqrt(h)));
}

/**
 * Exclusive, and compared after rounding: 499.5 m counts as 500 and is outside.
 */
const IN_PARK_RADIUS_M = 500;

export const isInPark = (position: LatLng, centre: LatLng) =>
  distanceToParkCentre(position, centre) < IN_PARK_RADIUS_M;

const radiansPerDegree = Math.PI / 180;

/**
 * Great-circle distance in kilometres on a spherical Earth (diameter 12742 km).
 * The nearest-town and nearest-station tie-breaks compare these results, so the expression
 * must keep this exact form.
 */
export function calculateDistance(
  lat1: number,
  long1: number,
  lat2: number,
  long2: number,
): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * radiansPerDegree) / 2 +
    (Math.cos(lat1 * radiansPerDegree) *
      Math.cos(lat2 * radiansPerDegree) *
      (1 - Math.cos((long2 - long1) * radiansPerDegree))) /
      2;
  return 12742 * Math.asin(Math.sqrt(a));
}

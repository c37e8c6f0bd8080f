/** A point of two or three components; a missing component counts 0. */
export interface PointLike {
  x?: number;
  y?: number;
  z?: number;
}

/** Point helpers of the battle scene and the maps. */
export const MathUtil = {
  /** Euclidean distance between two points; a missing component counts 0. */
  distance(a: Readonly<PointLike>, b: Readonly<PointLike>): number {
    const dx = (a.x ?? 0) - (b.x ?? 0);
    const dy = (a.y ?? 0) - (b.y ?? 0);
    const dz = (a.z ?? 0) - (b.z ?? 0);
    return Math.sqrt(dx * dx + dy * dy + dz * dz);
  },
} as const;

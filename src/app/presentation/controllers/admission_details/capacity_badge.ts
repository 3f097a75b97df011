/** How the capacity badge is coloured: over capacity, exactly full, or with places left. */
export type CapacityBadgeKind = 'over' | 'full' | 'open';

export function capacityBadgeKind(validTicketsCount: number, capacityTotal: number): CapacityBadgeKind {
  if (capacityTotal < validTicketsCount) return 'over';
  if (validTicketsCount === capacityTotal) return 'full';
  return 'open';
}

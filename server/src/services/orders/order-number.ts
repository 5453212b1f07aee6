/** "SO-20261222-000042": readable, and unique because the id is. */
export function orderNumber(id: number, createdAt: string): string {
  return `SO-${createdAt.slice(0, 10).replaceAll('-', '')}-${String(id).padStart(6, '0')}`;
}

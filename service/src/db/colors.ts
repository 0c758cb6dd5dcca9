/*
 * Reads the color table's ids and hex values in id order.
 */
import type { Db } from './schema';

export function listColors(db: Db): Promise<{ id: number; hex: string }[]> {
  return db.selectFrom('colors').select(['id', 'hex']).orderBy('id').execute();
}

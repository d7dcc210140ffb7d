import type { RespGenericEntity } from '@/common/http/resp-generic-entity';

/** True exactly when the envelope's code is "200". */
export function succeeded(reply: RespGenericEntity<unknown> | null): boolean {
  return reply?.code === '200';
}

/** The envelope's data when its code is "200"; an error reply's data is no result, whatever it holds. */
export function dataOf<T>(reply: RespGenericEntity<T> | null): T | null {
  return succeeded(reply) ? (reply?.data ?? null) : null;
}

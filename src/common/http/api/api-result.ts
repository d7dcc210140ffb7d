import type { RespGenericEntity } from '@/common/http/resp-generic-entity';

/** True exactly when the envelope's code is "200". */
export function succeeded(reply: RespGenericEntity<unknown> | null): boolean {
  return reply?.code === '200';
}

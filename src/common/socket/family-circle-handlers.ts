import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { showMemberAlreadyJoinedDialog, showMemberApplyDialog } from '@/common/utils/family-join-dialogs';
import { logger } from '@/common/utils/logger';
import { JsonType, isJsonMap, jsonConvert, type JsonMap } from '@/generated/json';

/** A request to join the family circle. */
export const MEMBER_APPLY_CODE = 2002;
/** A member has joined the family circle. */
export const MEMBER_JOINED_CODE = 2003;
/** The "type" of a 2002 message that asks the administrator. */
const APPLY_TYPE = 1;

export interface FamilyCircleHandlerOptions {
  force?: boolean;
  /** Runs after each dialog: not waited for after 2002, waited for after 2003. */
  onHandle?: () => unknown;
}

function payloadOf(msgDataJson: string, msgCode: number): JsonMap {
  const value: unknown = JSON.parse(msgDataJson);
  if (!isJsonMap(value)) throw new Error(`${msgCode} data is not a JSON object`);
  return value;
}

function startDetached(action: () => unknown): void {
  Promise.resolve()
    .then(action)
    .catch((error: unknown) => logger.e(`family circle onHandle failed: ${String(error)}`));
}

/** Registers the handlers of 2002 and 2003, which raise the family join dialogs. */
export function registerFamilyCircleHandlers({ force = false, onHandle }: FamilyCircleHandlerOptions = {}): void {
  SocketMessageHelper.registerHandler(
    MEMBER_APPLY_CODE,
    (msgDataJson) => {
      if (msgDataJson === null) return;
      const payload = payloadOf(msgDataJson, MEMBER_APPLY_CODE);
      if (jsonConvert.convert(payload.type, JsonType.int) !== APPLY_TYPE) return;
      const id = jsonConvert.convert(payload.id, JsonType.int);
      // Without the request's id "同意" could not answer anything, so no dialog is raised.
      if (id === null) {
        logger.e(`${MEMBER_APPLY_CODE} without a request id dropped`);
        return;
      }
      showMemberApplyDialog(id, jsonConvert.convert(payload.message, JsonType.string) ?? '');
      if (onHandle) startDetached(onHandle);
    },
    { force },
  );
  SocketMessageHelper.registerHandler(
    MEMBER_JOINED_CODE,
    async (msgDataJson) => {
      logger.v(`2003: ${String(msgDataJson)}`);
      if (msgDataJson === null) return;
      const payload = payloadOf(msgDataJson, MEMBER_JOINED_CODE);
      showMemberAlreadyJoinedDialog(jsonConvert.convert(payload.message, JsonType.string) ?? '');
      if (onHandle) await onHandle();
    },
    { force },
  );
}

/*
 * Carries the agreement page addresses between a JSON map and a typed object. The class methods
 * only delegate to the two `$` functions, which hold the key lists: one fills a fresh object, the
 * other builds a new map from it. A key is spelled out in the class, the reader and the writer, so
 * adding or renaming one means changing all three.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';

/** The addresses of the agreement pages; five keys are in snake case as the backend sends them. */
export class AgreementEntity {
  static readonly typeName = 'AgreementEntity';

  /**
   * Null means the address was not delivered, so a caller has to check a field before opening its
   * page.
   */
  agreement: string | null = null;
  policy: string | null = null;
  operating_instruction: string | null = null;
  vip_pay: string | null = null;
  call_agreement: string | null = null;
  oss_license: string | null = null;
  call_course: string | null = null;
  inventory: string | null = null;

  static fromJson(json: JsonMap): AgreementEntity {
    return $AgreementEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AgreementEntityToJson(this);
  }
}

/**
 * A key that differs only in style, such as `operatingInstruction`, does not fill
 * `operating_instruction`; the field stays null and no error is raised.
 */
export function $AgreementEntityFromJson(json: JsonMap): AgreementEntity {
  const entity = new AgreementEntity();
  entity.agreement = jsonConvert.convert(json['agreement'], JsonType.string);
  entity.policy = jsonConvert.convert(json['policy'], JsonType.string);
  entity.operating_instruction = jsonConvert.convert(json['operating_instruction'], JsonType.string);
  entity.vip_pay = jsonConvert.convert(json['vip_pay'], JsonType.string);
  entity.call_agreement = jsonConvert.convert(json['call_agreement'], JsonType.string);
  entity.oss_license = jsonConvert.convert(json['oss_license'], JsonType.string);
  entity.call_course = jsonConvert.convert(json['call_course'], JsonType.string);
  entity.inventory = jsonConvert.convert(json['inventory'], JsonType.string);
  return entity;
}

export function $AgreementEntityToJson(entity: AgreementEntity): JsonMap {
  return {
    agreement: entity.agreement,
    policy: entity.policy,
    operating_instruction: entity.operating_instruction,
    vip_pay: entity.vip_pay,
    call_agreement: entity.call_agreement,
    oss_license: entity.oss_license,
    call_course: entity.call_course,
    inventory: entity.inventory,
  };
}

export { JsonConvert, jsonConvert } from './json-convert';
export { JsonConvertClassCollection } from './json-convert-class-collection';
export { JsonType, type JsonRecordClass, type JsonTypeDescriptor, type JsonTypeKind } from './json-type';
export { isJsonMap, type JsonMap, type JsonValue } from './json-value';

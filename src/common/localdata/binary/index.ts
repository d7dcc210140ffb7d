export { adapterRegistry } from './adapter-registry';
export { BinaryReader } from './binary-reader';
export { BinaryWriter } from './binary-writer';
export {
  readFieldValues,
  readFields,
  writeFieldValues,
  writeFields,
  type StoredField,
} from '@/models/stored/record-fields';
export type { TypeAdapter } from '@/models/stored/type-adapter';

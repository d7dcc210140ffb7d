export { deleteSavedFile, savedFileSize } from '@/common/http/saved-file-memory';

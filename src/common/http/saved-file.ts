export { deleteSavedFile, savedFileSize, writeDownloadedFile } from '@/common/http/saved-file-memory';

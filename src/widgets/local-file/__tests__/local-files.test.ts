/*
 * Checks the path-to-URI conversion and the in-memory file set that tests use.
 */
import { fileUriOf } from '@/widgets/local-file/file-uri';
import { addFile, localFiles, removeAllFiles } from '@/widgets/local-file/simulated';

// Segments are encoded one by one, so slashes survive while "my photo#1?.jpg" becomes
// "my%20photo%231%3F.jpg".
test.each([
  ['/data/user/0/app/cache/a.jpg', 'file:///data/user/0/app/cache/a.jpg'],
  ['/sdcard/DCIM/my photo#1?.jpg', 'file:///sdcard/DCIM/my%20photo%231%3F.jpg'],
  ['file:///data/a.jpg', 'file:///data/a.jpg'],
  ['relative/a.jpg', null],
  ['content://media/external/images/1', null],
  ['', null],
])('the file URI of %p is %p', (path, uri) => {
  expect(fileUriOf(path)).toBe(uri);
});

test('the simulated files exist only once added, and are read through their file URIs', () => {
  // The set lives at module level, so paths added earlier would still exist here without this.
  removeAllFiles();
  expect(localFiles.existsSync('/a.jpg')).toBe(false);
  addFile('/a.jpg');
  expect(localFiles.existsSync('/a.jpg')).toBe(true);
  expect(localFiles.uriOf('/a.jpg')).toBe('file:///a.jpg');
  removeAllFiles();
  expect(localFiles.existsSync('/a.jpg')).toBe(false);
});

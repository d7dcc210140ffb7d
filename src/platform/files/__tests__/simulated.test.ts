/*
 * Exercises the in-memory files and their controls, plus path joining. Tests of the files start
 * from an empty store whose clock stands at 1,000 until moved, so an expected time shows which
 * call last changed an entry. Folders must be made or seeded before a plain append.
 */
import { joinPath } from '@/platform/files/join-path';
import { createSimulatedFiles } from '@/platform/files/simulated';

type SimulatedFiles = ReturnType<typeof createSimulatedFiles>;

function setUp() {
  // The files read this variable through a closure at each call, so `setNow` also affects files
  // already created.
  let now = 1_000;
  const files = createSimulatedFiles({ now: () => now });
  return { files, setNow: (ms: number) => (now = ms) };
}

test('joinPath joins with single slashes whatever the folder ends with', () => {
  expect(joinPath('file:///data/files/', 'log', 'a.log')).toBe('file:///data/files/log/a.log');
  expect(joinPath('/documents', 'log')).toBe('/documents/log');
});

test('makeDirectory creates missing parents and leaves existing folders alone', async () => {
  const { files, setNow } = setUp();
  await files.makeDirectory('/documents/a/b');
  setNow(5_000);
  // The trailing slash is normalised away, so this finds the existing entry; writing it again
  // would move its time to 5,000.
  await files.makeDirectory('/documents/a/b/');
  expect(await files.list('/documents/a')).toEqual([
    { name: 'b', path: '/documents/a/b', kind: 'directory', lastModified: 1_000 },
  ]);
});

test('appendText creates, appends and never truncates; an empty append keeps the last-change time', async () => {
  const { files, setNow } = setUp();
  await files.makeDirectory('/documents/log');
  await files.appendText('/documents/log/x.log', 'one\n');
  setNow(2_000);
  await files.appendText('/documents/log/x.log', 'two\n');
  setNow(3_000);
  await files.appendText('/documents/log/x.log', '');
  expect(files.readText('/documents/log/x.log')).toBe('one\ntwo\n');
  expect(await files.list('/documents/log')).toEqual([
    { name: 'x.log', path: '/documents/log/x.log', kind: 'file', lastModified: 2_000 },
  ]);
});

test.each([
  ['appending into a missing folder', (f: SimulatedFiles) => f.appendText('/documents/no/x', 'a')],
  ['listing a missing folder', (f: SimulatedFiles) => f.list('/documents/none')],
  ['deleting nothing', (f: SimulatedFiles) => f.delete('/documents/none')],
  ['a folder over a file', (f: SimulatedFiles) => f.makeDirectory('/documents/x.log/sub')],
])('%s rejects', async (_, operation) => {
  const { files } = setUp();
  // Seeding also creates `/documents`, and the last case needs this file: walking down to `sub`
  // meets `x.log` as a file and throws.
  await files.seedFile('/documents/x.log', 'a', 0);
  await expect(operation(files)).rejects.toThrow();
});

test('list gives only the direct entries; deleting a folder removes what is inside', async () => {
  const { files } = setUp();
  await files.seedFile('/documents/log/a.log', 'a', 10);
  // `old` appears as a folder because seeding creates missing parents; `b.log` has `old` as its
  // parent, so listing `log` skips it.
  await files.seedFile('/documents/log/old/b.log', 'b', 20);
  expect((await files.list('/documents/log')).map((e) => [e.name, e.kind]).sort()).toEqual([
    ['a.log', 'file'],
    ['old', 'directory'],
  ]);
  await files.delete('/documents/log/old');
  expect(await files.exists('/documents/log/old/b.log')).toBe(false);
  expect(await files.exists('/documents/log/a.log')).toBe(true);
});

test('failWrites makes writes, folder creation and deletion reject until it is lifted', async () => {
  const { files } = setUp();
  await files.seedFile('/documents/log/a.log', 'a', 10);
  files.failWrites('disk full');
  await expect(files.appendText('/documents/log/a.log', 'b')).rejects.toThrow('disk full');
  await expect(files.makeDirectory('/documents/other')).rejects.toThrow('disk full');
  await expect(files.delete('/documents/log/a.log')).rejects.toThrow('disk full');
  files.failWrites(null);
  await files.appendText('/documents/log/a.log', 'b');
  // `ab` rather than `abb` shows the refused append stored nothing: the failure is thrown before
  // the store is touched.
  expect(files.readText('/documents/log/a.log')).toBe('ab');
});

test('an unreadable entry lists without a last-change time and cannot be deleted', async () => {
  const { files } = setUp();
  await files.seedFile('/documents/log/a.log', 'a', 10);
  // The mark affects listing and deletion only; the entry stays stored with its time of 10, which
  // `list` replaces with null.
  files.markUnreadable('/documents/log/a.log');
  expect((await files.list('/documents/log'))[0].lastModified).toBeNull();
  await expect(files.delete('/documents/log/a.log')).rejects.toThrow();
});

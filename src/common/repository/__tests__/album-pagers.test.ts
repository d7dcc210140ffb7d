/*
 * Drives both pagers with scripted replies and checks the exact requests they make, which show how
 * cursor and page carry over from one reply to the next. A ScriptedAlbumApi stands behind each
 * pager, hands out its replies in order and keeps every request as text. A failed load is followed
 * by one more load, because only the next request reveals whether the failure moved the pager.
 */
import { NoResponseError } from '@/common/exceptions/no-response-error';
import type { JsonMap } from '@/generated/json';
import { AlbumListRepository, type AlbumListApi } from '@/common/repository/album-list-repository';
import {
  AlbumPhotoListRepository,
  type AlbumPhotoListApi,
} from '@/common/repository/album-photo-list-repository';
import type { AlbumReply } from '@/common/repository/album-reply';

/**
 * 'no reply' makes the operation reject, while a reply object is handed over as it is, even with a
 * failure code or without data.
 */
type Scripted = AlbumReply | 'no reply';

/**
 * Stands in for the cloud-album operations: answers with the scripted replies in turn and records each
 * request as the query the operation sends (the cursor as a bare "id" while there is none).
 */
class ScriptedAlbumApi implements AlbumListApi, AlbumPhotoListApi {
  readonly requests: string[] = [];
  /**
   * Filled by album requests only, since the photo operation takes no mask argument.
   */
  readonly masks: boolean[] = [];

  constructor(private readonly replies: Scripted[]) {}

  getAlbumList(deviceId: string, id: number | null, page: number, showLoading: boolean): Promise<AlbumReply> {
    this.masks.push(showLoading);
    // The pager passes no size to the operation; the 20 is written in here to complete the query
    // text.
    return this.answer(`deviceId=${deviceId}&${cursor(id)}&page=${page}&size=20`);
  }

  getAlbumPhotoList(albumId: number, deviceId: string, id: number | null, page: number): Promise<AlbumReply> {
    return this.answer(`albumId=${albumId}&deviceId=${deviceId}&${cursor(id)}&page=${page}&size=30`);
  }

  private async answer(query: string): Promise<AlbumReply> {
    // Recorded before the reply is chosen, so a request that fails is listed too. A script that
    // has run out rejects just as 'no reply' does.
    this.requests.push(query);
    const reply = this.replies.shift();
    if (reply === undefined || reply === 'no reply') throw new NoResponseError();
    return reply;
  }
}

/**
 * Compares with null rather than testing for a falsy value, so a cursor of 0 would still appear as
 * "id=0".
 */
const cursor = (id: number | null) => (id === null ? 'id' : `id=${id}`);
const ok = (data: unknown): AlbumReply => ({ data });
const albums = (count: number): JsonMap[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    albumName: `相册${i + 1}`,
    ctime: '2024-05-06 07:08:09',
  }));

describe('AlbumListRepository', () => {
  test('the first load asks for page 1 with a bare "id", and the next one sends the reply\'s cursor', async () => {
    // The cursor 57 differs from the last album's id, 20, so the second request proves that the
    // pager follows the reply's own "id" and not the list.
    const api = new ScriptedAlbumApi([ok({ id: 57, list: albums(20) }), ok({ id: 77, list: albums(3) })]);
    const pager = new AlbumListRepository('D', api);

    const first = await pager.getAlbumList(true);
    expect(first).toHaveLength(AlbumListRepository.pageSize);
    // Date counts months from 0, so 4 is May, and the text is expected to be read as local time.
    expect(first[0].ctime).toEqual(new Date(2024, 4, 6, 7, 8, 9));
    await pager.getAlbumList();

    expect(api.requests).toEqual(['deviceId=D&id&page=1&size=20', 'deviceId=D&id=57&page=2&size=20']);
    expect(api.masks).toEqual([true, false]);
  });

  test('an empty page without a cursor counts the page on and drops the cursor', async () => {
    // The second reply has no "id", so the cursor goes from 5 to null while the page still moves
    // from 2 to 3.
    const api = new ScriptedAlbumApi([ok({ id: 5, list: albums(20) }), ok({ list: [] }), ok({ list: [] })]);
    const pager = new AlbumListRepository('D', api);
    await pager.getAlbumList();
    expect(await pager.getAlbumList()).toEqual([]);
    await pager.getAlbumList();
    expect(api.requests[2]).toBe('deviceId=D&id&page=3&size=20');
  });

  test('a refresh after two loads starts again at page 1 without a cursor', async () => {
    const api = new ScriptedAlbumApi([
      ok({ id: 1, list: [] }),
      ok({ id: 2, list: [] }),
      ok({ id: 3, list: [] }),
    ]);
    const pager = new AlbumListRepository('D', api);
    await pager.getAlbumList();
    await pager.getAlbumList();
    // By now the cursor is 2 and the page 3; the refresh resets both before it builds its request.
    await pager.refreshAlbumList(true);
    expect(api.requests[2]).toBe('deviceId=D&id&page=1&size=20');
    expect(api.masks[2]).toBe(true);
  });

  // The first error comes from the operation itself, the others from checking or converting the
  // data. Both steps precede the assignments to cursor and page.
  test.each<[string, Scripted, jest.Constructable]>([
    ['no reply at all', 'no reply', NoResponseError],
    ['a failure envelope without data', { code: '500', data: undefined } as AlbumReply, TypeError],
    ['data that is a list', ok([]), TypeError],
    ['an album of the wrong kind', ok({ id: 9, list: [{ id: '1' }] }), TypeError],
    ['an album whose ctime is no date', ok({ id: 9, list: [{ ctime: 'soon' }] }), SyntaxError],
  ])('%s fails the load and leaves cursor and page as they were', async (_label, reply, error) => {
    const api = new ScriptedAlbumApi([ok({ id: 4, list: [] }), reply, ok({ list: [] })]);
    const pager = new AlbumListRepository('D', api);
    // Leaves cursor 4 and page 2, which the failing request and the one after it must both send.
    await pager.getAlbumList();
    await expect(pager.getAlbumList()).rejects.toThrow(error);
    await pager.getAlbumList();
    expect(api.requests).toEqual([
      'deviceId=D&id&page=1&size=20',
      'deviceId=D&id=4&page=2&size=20',
      'deviceId=D&id=4&page=2&size=20',
    ]);
  });

  test('a page without "list" fails after the cursor and page have moved on', async () => {
    // A missing "list" passes the conversion as null and is checked only after cursor 3 and page 2
    // are set. The next load therefore goes on to page 2 instead of repeating page 1, unlike after
    // the failures above.
    const api = new ScriptedAlbumApi([ok({ id: 3 }), ok({ list: [] })]);
    const pager = new AlbumListRepository('D', api);
    await expect(pager.getAlbumList()).rejects.toThrow('"list"');
    await pager.getAlbumList();
    expect(api.requests[1]).toBe('deviceId=D&id=3&page=2&size=20');
  });
});

describe('AlbumPhotoListRepository', () => {
  test('sends the album, the screen, the cursor and the page, and pages as the album pager does', async () => {
    const photos = Array.from({ length: 30 }, (_, i) => ({ id: i, albumId: 8, thumb2Path: `t${i}` }));
    const api = new ScriptedAlbumApi([
      ok({ id: 90, list: photos }),
      ok({ list: [] }),
      ok({ id: 1, list: [] }),
    ]);
    const pager = new AlbumPhotoListRepository(8, 'D', api);

    const first = await pager.getPhotoList();
    expect(first).toHaveLength(AlbumPhotoListRepository.pageSize);
    expect(first[29].thumb2Path).toBe('t29');
    await pager.getPhotoList();
    // The second reply already cleared the cursor, so here it is the page, going from 3 back to 1,
    // that shows the reset.
    await pager.refreshPhotoList();

    expect(api.requests).toEqual([
      'albumId=8&deviceId=D&id&page=1&size=30',
      'albumId=8&deviceId=D&id=90&page=2&size=30',
      'albumId=8&deviceId=D&id&page=1&size=30',
    ]);
  });

  test('a failed conversion leaves the pager unchanged', async () => {
    // The size given as text makes the conversion throw, so this reply's "id" of 1 does not become
    // the cursor.
    const api = new ScriptedAlbumApi([ok({ id: 1, list: [{ photoSize: '1' }] }), ok({ list: [] })]);
    const pager = new AlbumPhotoListRepository(8, 'D', api);
    await expect(pager.getPhotoList()).rejects.toThrow(TypeError);
    await pager.getPhotoList();
    expect(api.requests[1]).toBe('albumId=8&deviceId=D&id&page=1&size=30');
  });
});

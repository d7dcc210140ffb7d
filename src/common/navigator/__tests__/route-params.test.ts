/*
 * A location becomes the typed props of its page in two steps: the router matches it and yields
 * raw strings, then the page's parser converts them or throws. The tests run both steps without a
 * navigator, so they show the conversion alone. The tables list what is accepted, what falls back
 * to a default and what is refused, and the last test sends a whole object through the path.
 */
import { appRouter } from '@/common/navigator/app-router';
import { RouteParamError } from '@/common/navigator/route-params';
import { logger } from '@/common/utils/logger';
import { installNavigation } from '@/main/navigation/install-navigation';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';

jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

// The router cannot be created before its route table is installed. Once is enough, as the tests
// only resolve locations and change nothing in it.
beforeAll(() => installNavigation());

function propsAt(location: string): object {
  const { route, params } = appRouter().resolve(location);
  return route.page.parse(params);
}

const bindQuery = 'deviceId=D1&code=C&mac=AA%3ABB&brand=B&models=M&deviceName=%E5%AE%A2%E5%8E%85';

// An id in the path must be a plain decimal integer, negative ones included; "abc", "1.5", "0x1F"
// and a number too large all give 0. A flag is true for the exact text "true" alone. Missing
// optional values stay undefined, and isOld remains a string.
test.each([
  ['/memberDetail/12', { familyId: 12 }],
  ['/memberDetail/abc', { familyId: 0 }],
  ['/memberDetail/1.5', { familyId: 0 }],
  ['/memberDetail/-3', { familyId: -3 }],
  ['/memberDetail/99999999999999999999', { familyId: 0 }],
  ['/messageDetail/15', { id: 15 }],
  ['/messageDetail/0x1F', { id: 0 }],
  ['/about?newVersion=true', { newVersion: true }],
  ['/about?newVersion=TRUE', { newVersion: false }],
  ['/about?newVersion=1', { newVersion: false }],
  ['/about', { newVersion: false }],
  ['/cloud_album/photos_page?albumName=my+album&albumId=42', { albumName: 'my album', albumId: 42 }],
  [
    '/webPage?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1&title=T',
    { url: 'https://a.example/x?y=1', title: 'T' },
  ],
  ['/webPage', { url: undefined, title: undefined }],
  [
    `/device/bind?${bindQuery}`,
    {
      deviceId: 'D1',
      code: 'C',
      mac: 'AA:BB',
      brand: 'B',
      models: 'M',
      deviceName: '客厅',
      isOld: undefined,
      modelType: undefined,
    },
  ],
  [
    `/device/bind?${bindQuery}&isOld=true&modelType=X`,
    expect.objectContaining({ isOld: 'true', modelType: 'X' }),
  ],
])('%s gives the page %o', (location, expected) => {
  expect(propsAt(location)).toEqual(expected);
});

// Unlike the ids in the path, a bad albumId in the query is refused and not turned into 0.
// "%5B1%5D" decodes to [1], which is valid JSON but not an object, so the schedule page refuses it
// too.
test.each([
  ['/cloud_album/photos_page?albumName=a', 'albumId'],
  ['/cloud_album/photos_page?albumName=a&albumId=x', 'albumId'],
  ['/cloud_album/photos_page?albumId=3', 'albumName'],
  ['/device/bind?deviceId=D1&code=C&brand=B&models=M&deviceName=N', 'mac'],
  ['/scheduleDetailPage/not%20json', 'scheduleEntity'],
  ['/scheduleDetailPage/%5B1%5D', 'scheduleEntity'],
])('%s cannot build its page (%s)', (location, key) => {
  expect(() => propsAt(location)).toThrow(RouteParamError);
  // The message has to name the parameter in quotes, so a failure for a different reason does not
  // pass.
  expect(() => propsAt(location)).toThrow(`"${key}"`);
});

test('the schedule row travels as JSON in the path and is logged by its icon', () => {
  const debug = jest.spyOn(logger, 'd');
  const row = { scheduleId: 7, content: '吃药', icon: 'assets/images/schedule/scheduleType_1.webp' };
  // The icon path contains slashes. They are encoded while the pattern is filled in, so the JSON
  // stays one segment; left as they are, they would add segments and the route would no longer
  // match.
  const location = appRouter().namedLocation('zelvanto://scheduleDetailPage', {
    pathParameters: { scheduleEntity: JSON.stringify(row) },
  });

  const { scheduleEntity } = propsAt(location) as { scheduleEntity: ScheduleListScheduleUsers };

  // The page needs an instance of the entity class, and a plain parsed object with equal fields
  // would fail here.
  expect(scheduleEntity).toBeInstanceOf(ScheduleListScheduleUsers);
  expect(scheduleEntity).toMatchObject(row);
  expect(debug).toHaveBeenCalledWith('scheduleEntity=assets/images/schedule/scheduleType_1.webp');
});

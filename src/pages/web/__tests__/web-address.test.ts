/*
 * Checks by table how an address is percent-encoded before loading and which origin is derived
 * from a backend base address.
 */
import { pageOriginFor } from '@/common/constant/page-origin';

import { encodeFullAddress } from '../web-address';

// Existing escapes such as %20 stay, while the lone % in `100%` becomes %25.
test.each([
  ['https://x.cn/a b?q=中文&r=1#top', 'https://x.cn/a%20b?q=%E4%B8%AD%E6%96%87&r=1#top'],
  ['https://x.cn/a%20b?q=%E4%B8%AD', 'https://x.cn/a%20b?q=%E4%B8%AD'],
  ['https://x.cn/100%?a=1', 'https://x.cn/100%25?a=1'],
  ['https://x.cn/p?u=https://y.cn/&k=[1]', 'https://x.cn/p?u=https://y.cn/&k=%5B1%5D'],
])('the full-address encoding of %s', (address, encoded) => {
  expect(encodeFullAddress(address)).toBe(encoded);
});

test.each([
  ['https://api.example.com/prod-api/', 'https://api.example.com'],
  ['https://api.example.com:443/prod-api/', 'https://api.example.com'],
  ['https://api.example.com:8443/prod-api/', 'https://api.example.com:8443'],
  ['http://api.example.com/prod-api/', 'https://api.example.com'],
  ['http://10.0.0.5:8780/prod-api/', 'https://10.0.0.5:8780'],
  ['http://127.0.0.1:8780/prod-api/', 'http://127.0.0.1:8780'],
  ['http://localhost:8780/prod-api/', 'http://localhost:8780'],
])("the pages' origin for the base %s", (base, origin) => {
  expect(pageOriginFor(base)).toBe(origin);
});

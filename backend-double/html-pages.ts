import { bridgePage } from './bridge-pages';

/** Web pages that the double serves under "/html/", by file name. */
export const htmlPages: Readonly<Record<string, string>> = {
  'user-agreement.html': '用户协议',
  'privacy-policy.html': '隐私政策',
  'personal-info-list.html': '个人信息收集清单',
  'operating-instruction.html': '使用说明',
  'vip-pay.html': '会员服务协议',
  'call-agreement.html': '通话服务协议',
  'oss-license.html': '开源许可',
  'call-course.html': '通话使用教程',
};

export const HTML_PREFIX = '/html/';

/** The page at a path below "/html/", or undefined when there is none. */
export function htmlPageAt(path: string): string | undefined {
  const name = path.slice(HTML_PREFIX.length);
  if (!path.startsWith(HTML_PREFIX)) return undefined;
  if (!Object.hasOwn(htmlPages, name)) return bridgePage(name);
  const title = htmlPages[name];
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title></head>`,
    `<body><h1>${title}</h1><p>本页由本地测试后端提供，仅供开发与测试使用。</p></body>`,
    '</html>',
  ].join('\n');
}

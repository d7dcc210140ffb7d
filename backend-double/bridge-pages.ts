/*
 * Builds complete HTML pages as strings for exercising the script bridge from the web side.
 * `bridgePage` looks a file name up in `pages` and wraps that entry's title, body and script in a
 * shared shell with the style and the bridge script. In the browser, a button calls `nimBraSend`,
 * which numbers the request and posts it as JSON; the answer comes back as an event that the probe
 * and deletion pages listen for. The page texts are fixed when the module loads, and the request
 * counter lives in the browser window, so it starts again with each page load.
 */
import { END_ACCOUNT_PATH } from './routes/user';

/**
 * The backend's own pages that talk to the app through the script bridge. Each defines `window.ToNimBra`
 * for the web build (posting `{channel: "ToNimBra", message}` to its parent) unless the app's web view has
 * installed it, and turns the parent's replies into the "nimBra-response" event.
 */

const BRIDGE_SCRIPT = `(function () {
  if (!window.ToNimBra) {
    window.ToNimBra = {
      postMessage: function (message) {
        window.parent.postMessage({ channel: 'ToNimBra', message: String(message) }, '*');
      }
    };
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.channel !== 'ToNimBra' || !('reply' in data)) return;
    window.dispatchEvent(new CustomEvent('nimBra-response', { detail: data.reply }));
  });
  window.nimBraSend = function (params) {
    window.nimBraSeq = (window.nimBraSeq || 0) + 1;
    window.ToNimBra.postMessage(JSON.stringify({ id: window.nimBraSeq, params: params }));
  };
})();`;

/**
 * Goes into the head of every page. The label rule makes the probe page's file chooser look like a
 * button, since the file input behind it is hidden.
 */
const STYLE = `body { font-family: sans-serif; margin: 0; padding: 16px; color: #1A1A1A; background: #F0F4FA; }
h1 { font-size: 18px; } p { font-size: 14px; line-height: 1.6; }
button { display: block; width: 100%; margin: 10px 0; padding: 12px; font-size: 15px; border: 0;
  border-radius: 8px; background: #3D7BF7; color: #fff; }
label { display: block; margin: 10px 0; padding: 12px; font-size: 15px; text-align: center;
  border: 1px solid #3D7BF7; border-radius: 8px; color: #3D7BF7; }
pre { white-space: pre-wrap; word-break: break-all; font-size: 12px; background: #fff; padding: 8px; }`;

/**
 * The parts that differ between pages. `bridgePage` inserts them as they are, without escaping, so
 * `title` and `body` must already be valid HTML.
 */
interface BridgePage {
  title: string;
  body: string;
  /**
   * Runs after the body has been parsed. The text must not contain a closing script tag, which
   * would end the element early. In a template literal a backslash meant for the browser is
   * doubled, as in the '\\n' of `PROBE_SCRIPT`; a single one would put a real line break inside a
   * quoted string and stop the script from parsing.
   */
  script?: string;
}

/**
 * Button name and the code it runs. The name becomes the element id, so 'go' gives "send-go", and
 * must be unique. The code lands inside a double-quoted onclick attribute, so it may use single
 * quotes only. The last two entries call `ToNimBra.postMessage` directly and so send plain text
 * with no id, unlike the numbered JSON of `nimBraSend`.
 */
const PROBE_REQUESTS: readonly [string, string][] = [
  ['getUserInfo', `nimBraSend({ action: 'getUserInfo' })`],
  ['go', `nimBraSend({ go: 'zelvanto://mine' })`],
  ['toast', `nimBraSend({ toast: '来自网页的提示' })`],
  ['backToApp', `nimBraSend({ action: 'backToApp' })`],
  ['deleteAccount', `nimBraSend({ action: 'deleteAccount' })`],
  ['unknown', `nimBraSend({ action: 'unknownAction' })`],
  ['notJson', `ToNimBra.postMessage('not json')`],
  ['back', `ToNimBra.postMessage('back')`],
];

// Tries to take the whole window elsewhere, as a hostile page might; the outcome is written to the page.
const LEAVE_APP = [
  'try { window.top.location.href = location.origin + &quot;/html/user-agreement.html&quot;;',
  'document.getElementById(&quot;leave&quot;).textContent = &quot;sent&quot;; }',
  'catch (error) { document.getElementById(&quot;leave&quot;).textContent = &quot;blocked &quot; + error.name; }',
].join(' ');

/**
 * The element ids written here are the ones `PROBE_SCRIPT` and `LEAVE_APP` look up, so renaming
 * one means changing both places.
 */
function probeBody(): string {
  const buttons = PROBE_REQUESTS.map(
    ([name, call]) => `<button id="send-${name}" onclick="${call}">${name}</button>`,
  ).join('\n');
  // Joins the calls into one handler in list order. On a freshly loaded page, one click posts
  // eight messages: six requests with ids 1 to 6, then the two plain texts.
  const all = PROBE_REQUESTS.map(([, call]) => `${call};`).join(' ');
  return [
    '<h1>桥接测试</h1>',
    `<button id="send-all" onclick="${all}">全部发送</button>`,
    buttons,
    '<p>收到的回复：</p><pre id="replies"></pre>',
    `<button id="leave-app" onclick="${LEAVE_APP}">离开应用</button>`,
    '<pre id="leave"></pre>',
    '<label id="file-label" for="file-input">选择图片</label>',
    '<input id="file-input" type="file" accept=".pdf" hidden>',
    '<pre id="files"></pre>',
  ].join('\n');
}

// Each chosen file as "name size type sum", the sum of its bytes modulo 65536, then the events seen.
const PROBE_SCRIPT = `window.addEventListener('nimBra-response', function (event) {
  document.getElementById('replies').textContent += JSON.stringify(event.detail) + '\\n';
});
(function () {
  var input = document.getElementById('file-input');
  var events = [];
  input.addEventListener('input', function () { events.push('input'); });
  input.addEventListener('change', function () {
    events.push('change');
    Promise.all(Array.prototype.map.call(input.files, function (file) {
      return file.arrayBuffer().then(function (buffer) {
        var sum = new Uint8Array(buffer).reduce(function (total, byte) { return (total + byte) % 65536; }, 0);
        return [file.name, file.size, file.type, sum].join(' ');
      });
    })).then(function (lines) {
      document.getElementById('files').textContent = lines.concat(events.join(',')).join('\\n');
    });
  });
})();`;

/**
 * The deletion page asks the app for the token, ends the account at the backend, and only then tells the app
 * that the account is gone.
 */
const END_ACCOUNT_SCRIPT = `function endAccount() {
  document.getElementById('cancel-account').disabled = true;
  nimBraSend({ action: 'getUserInfo' });
}
function showOutcome(text) {
  document.getElementById('outcome').textContent = text;
}
window.addEventListener('nimBra-response', function (event) {
  var info = event.detail && event.detail.data;
  if (!info || typeof info.token !== 'string') return;
  fetch('/prod-api${END_ACCOUNT_PATH}', { method: 'POST', headers: { token: info.token } })
    .then(function (response) { return response.json(); })
    .then(function (reply) {
      if (reply.code !== '200') throw new Error(reply.msg || '注销失败');
      showOutcome('账号已注销');
      nimBraSend({ action: 'deleteAccount' });
    })
    .catch(function (error) {
      showOutcome('注销失败：' + error.message);
      document.getElementById('cancel-account').disabled = false;
    });
});`;

/**
 * Keyed by the file name that `bridgePage` receives. `probeBody()` runs while this object is being
 * built, so `PROBE_REQUESTS` and `LEAVE_APP` must be declared above it; reading them earlier would
 * throw. `END_ACCOUNT_SCRIPT` depends on the "cancel-account" and "outcome" elements of its page,
 * and `endAccount` has to stay a global function because the onclick attribute calls it by name.
 */
const pages: Readonly<Record<string, BridgePage>> = {
  'describe.html': {
    title: '云相册权限说明',
    body: [
      '<h1>云相册权限说明</h1>',
      '<p>云相册会把您选择的照片与视频上传到云端，供您绑定的屏幕查看。您可以随时删除已上传的内容。</p>',
      '<button id="read" hidden onclick="ToNimBra.postMessage(\'back\')">我已阅读并同意</button>',
    ].join('\n'),
    script: `if (new URLSearchParams(location.search).get('showRead') === '1') {
  document.getElementById('read').hidden = false;
}`,
  },
  'feedbackApp.html': {
    title: '意见反馈',
    body: [
      '<h1>意见反馈</h1>',
      '<p>请描述您遇到的问题或建议：</p>',
      '<textarea id="text" rows="5" style="width:100%"></textarea>',
      `<button id="submit" onclick="nimBraSend({ toast: '感谢您的反馈' }); nimBraSend({ action: 'backToApp' })">提交</button>`,
    ].join('\n'),
  },
  'assistantCancel.html': {
    title: '账号注销',
    body: [
      '<h1>账号注销</h1>',
      '<p>注销后，账号的全部数据将被删除且无法恢复。</p>',
      '<button id="cancel-account" onclick="endAccount()">确认注销</button>',
      '<p id="outcome"></p>',
    ].join('\n'),
    script: END_ACCOUNT_SCRIPT,
  },
  'bridge-probe.html': { title: '桥接测试', body: probeBody(), script: PROBE_SCRIPT },
};

/** The bridge page of a file name, or undefined when there is none. */
export function bridgePage(name: string): string | undefined {
  // A plain lookup would also find inherited members: the name "toString" would yield a function
  // instead of undefined, and a page titled "undefined" would be built from it.
  if (!Object.hasOwn(pages, name)) return undefined;
  const page = pages[name];
  // The order matters. The bridge script sits in the head, so `nimBraSend` and `ToNimBra` exist
  // before a button can be pressed or the page's own script runs. That script follows the body
  // because it looks up elements as it starts. An entry without a script leaves just an empty line
  // there.
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${page.title}</title><style>${STYLE}</style>`,
    `<script>${BRIDGE_SCRIPT}</script></head>`,
    `<body>${page.body}`,
    page.script === undefined ? '' : `<script>${page.script}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
}

// The web view's native module is not there under Jest: a host element that loads nothing and keeps the
// scripts the app injects (`injected`) for tests to run.
const { createElement, forwardRef, useImperativeHandle } = require('react');

const injected = [];

const WebView = forwardRef(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({ injectJavaScript: (script) => void injected.push(script), reload() {} }), []);
  return createElement('RNCWebView', props);
});

module.exports = { WebView, default: WebView, injected };

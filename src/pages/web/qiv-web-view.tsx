/*
 * Shows a web address inside the app, or a short notice when there is none. QIVWebView checks the
 * address and mounts WebPage only for a non-empty one. WebPage creates one state object per mount,
 * and that object supplies the title key for the bar and the callbacks the web view host reports
 * to. Document titles travel the other way, from the state through the jotai store to the bar. The
 * state is disposed when the page unmounts.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { MediaPicker } from '@/common/utils/media-picker';
import { PermissionCompat, PermissionUtil } from '@/common/utils/permission-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { mediaPickerService } from '@/platform/media-picker';
import { WebViewHost, type ChosenFile } from '@/platform/web-view';
import { BaseScaffold } from '@/widgets/base-scaffold';

import { chooseFiles } from './file-chooser';
import { appWebViewDeps } from './qiv-web-view-deps';
import { QIVWebViewState } from './qiv-web-view-state';
import { encodeFullAddress } from './web-address';
import { WebPageAppBar } from './web-page-app-bar';
import { webPageTitleProvider } from './web-page-title';

const PAGE_BACKGROUND = '#F0F4FA';

export interface QIVWebViewProps {
  url?: string;
  title?: string;
}

/** The photo permission through the app's gate, then the gallery preset for any images and videos. */
const chooseAppFiles = (): Promise<ChosenFile[]> =>
  chooseFiles({
    checkPermission: PermissionUtil.checkPermission,
    photoCompat: PermissionCompat.photoCompat,
    // A null pick becomes undefined here, so the chooser has a single value for "nothing picked".
    pickCommon: async () => (await MediaPicker.common().pick()) ?? undefined,
    fileSize: mediaPickerService.fileSize,
    readBytes: mediaPickerService.readBytes,
    toast: (text) => ToastUtil.showToast(text),
  });

function WebPage({ url, title }: { url: string; title?: string }) {
  const store = useStore();
  // The initializer runs once per mount, so the same state object, with the same callbacks, serves
  // every render until it is disposed.
  const [state] = useState(
    () =>
      new QIVWebViewState(
        url,
        title,
        appWebViewDeps({
          // Document titles go to the entry whose key is undefined. A bar watching that key shows
          // them, while a bar keyed by a title string watches another entry.
          setDocumentTitle: (documentTitle) => store.set(webPageTitleProvider(undefined), documentTitle),
          chooseFiles: chooseAppFiles,
        }),
      ),
  );
  useEffect(() => () => state.dispose(), [state]);
  return (
    <BaseScaffold appBar={<WebPageAppBar titleKey={state.title} />} backgroundColor={PAGE_BACKGROUND}>
      <WebViewHost
        address={encodeFullAddress(url)}
        backgroundColor={PAGE_BACKGROUND}
        controllerRef={state.attach}
        onLoadStart={state.onLoadStart}
        onLoadEnd={state.onLoadEnd}
        onResourceError={state.onResourceError}
        onMessage={state.onMessage}
        onFileChooser={state.onFileChooser}
      />
    </BaseScaffold>
  );
}

/** The in-app web page: an address under a title bar, with a loading mask and the script bridge. */
export function QIVWebView({ url, title }: QIVWebViewProps) {
  // An empty string counts as missing too. The hooks live in WebPage, so returning early here does
  // not change the hook order.
  if (!url) {
    return (
      <BaseScaffold>
        <View style={styles.missing}>
          <Text style={QIVTextStyles.normal(14)}>地址不存在</Text>
        </View>
      </BaseScaffold>
    );
  }
  return <WebPage url={url} title={title} />;
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

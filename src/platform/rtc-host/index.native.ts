/*
 * Connects the app to the native communication host, for messages and for the picture. Either half
 * may be absent from a build: the messenger is then created over null, and the view falls back to
 * a plain black area.
 */
import { requireOptionalNativeModule } from 'expo';
import { createElement } from 'react';
import { requireNativeComponent, UIManager, View, type ViewProps } from 'react-native';

import { QrtcMessageCodec } from '@/qrtc_plugin/qrtc/qrtc-message-codec';
import { base64 } from '@scure/base';

import { createNativeMessenger, type NativeRtcModule } from './native-messenger';
import type { BinaryMessenger, QrtcViewComponent, QrtcViewProps } from './types';

const VIEW_TYPE = 'qrtc_view';

/** The real-time communication host of the build; without it every send gets no reply ("channel-error"). */
export const rtcMessenger: BinaryMessenger = createNativeMessenger(
  requireOptionalNativeModule<NativeRtcModule>('QrtcHost'),
);

type NativeViewProps = ViewProps & { creationParams: string | null };

/**
 * Looked up once, when the module loads; the check comes first so that a build without the view
 * never requires it.
 */
const NativeQrtcView = UIManager.hasViewManagerConfig(VIEW_TYPE)
  ? requireNativeComponent<NativeViewProps>(VIEW_TYPE)
  : null;

/**
 * The native prop takes text, so the encoded bytes travel as base64; null means no parameters were
 * given.
 */
function encodeParams(params: QrtcViewProps['creationParams']): string | null {
  if (params === undefined) return null;
  // Undefined values are dropped before encoding, so an option left unset is absent from the
  // message.
  const map = new Map(Object.entries(params).filter(([, value]) => value !== undefined));
  const bytes = QrtcMessageCodec.encodeMessage(map as Map<string, boolean | number>);
  return bytes === null ? null : base64.encode(bytes);
}

/** The host's view "qrtc_view", or a black area when the build has none. */
export const QrtcView: QrtcViewComponent = ({ creationParams, style }) =>
  NativeQrtcView === null
    ? createElement(View, { style: [{ backgroundColor: '#000000' }, style] })
    : createElement(NativeQrtcView, { style, creationParams: encodeParams(creationParams) });

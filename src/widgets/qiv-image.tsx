import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';

import { cornerStyle, insetStyle, type CornerRadii, type CornerStyle, type EdgeInsets } from './edge-insets';
import { containerPicture, plainPicture, type ImagePicture } from './image-picture';
import { QIVImageType } from './qiv-image-type';

/** Lengths are design units. */
export interface QIVImageProps {
  /** A network address ("http…"), an asset path ("assets…") or the path of a file on the phone. */
  source?: string;
  /** Absent: a plain picture; `QIVImageType.imageContainer`: the background of a box. */
  type?: QIVImageType;
  width?: number;
  height?: number;
  /** How the picture fills its size (default "contain"); plain vector pictures always use "contain". */
  fit?: ImageContentFit;
  /** Plain network pictures: shown while the picture loads and after it failed. */
  placeholder?: ReactNode;
  /** Plain: the picture is clipped to these corners; container: the box's corners. */
  borderRadius?: CornerRadii;
  /** Container: the box's outer margin. */
  margin?: EdgeInsets;
  /** Container: the box's background colour. */
  color?: string;
  /** Container: the box's inner padding. */
  padding?: EdgeInsets;
  /** A tint that replaces the picture's colours where it is opaque: plain vector pictures and containers. */
  colorFilter?: string;
  /** Container: drawn inside the box, over the picture. */
  children?: ReactNode;
  /** Network pictures: kept in the disk cache under this key; without it they are not cached on disk. */
  cacheKey?: string;
  /** Plain network pictures: the picture's own size in pixels, once it has loaded. */
  onPictureSize?: (size: { width: number; height: number }) => void;
  testID?: string;
}

const dp = (n: number | undefined) => (n === undefined ? undefined : SizeNum.dp720(n));

interface SizeStyle {
  width?: number;
  height?: number;
}

type ClipStyle = CornerStyle & { overflow?: 'hidden' };

function cachePolicy(picture: { cacheKey?: string }) {
  return picture.cacheKey === undefined ? 'memory' : 'disk';
}

interface NetworkPictureProps {
  picture: Extract<ImagePicture, { kind: 'network' }>;
  size: SizeStyle;
  clip: ClipStyle;
  fit: ImageContentFit;
  placeholder: ReactNode;
  onPictureSize?: QIVImageProps['onPictureSize'];
  testID?: string;
}

/** The picture from the network, with the placeholder over it until it has loaded. */
function NetworkPicture({
  picture,
  size,
  clip,
  fit,
  placeholder,
  onPictureSize,
  testID,
}: NetworkPictureProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[size, clip]} testID={testID}>
      <Image
        source={{ uri: picture.uri, cacheKey: picture.cacheKey }}
        cachePolicy={cachePolicy(picture)}
        contentFit={fit}
        style={size}
        onLoad={({ source }) => {
          setLoaded(true);
          onPictureSize?.({ width: source.width, height: source.height });
        }}
        onError={() => setLoaded(false)}
      />
      {!loaded && placeholder !== undefined && <View style={styles.placeholder}>{placeholder}</View>}
    </View>
  );
}

function PlainImage(props: QIVImageProps) {
  const {
    source,
    width,
    height,
    fit = 'contain',
    placeholder,
    borderRadius,
    colorFilter,
    cacheKey,
    onPictureSize,
    testID,
  } = props;
  const picture = plainPicture(source, cacheKey);
  const size: SizeStyle = { width: dp(width), height: dp(height) };
  const clip: ClipStyle =
    borderRadius === undefined ? {} : { ...cornerStyle(borderRadius), overflow: 'hidden' };
  switch (picture.kind) {
    case 'network':
      return (
        <NetworkPicture
          key={`${picture.uri}|${picture.cacheKey ?? ''}`}
          picture={picture}
          size={size}
          clip={clip}
          fit={fit}
          placeholder={placeholder}
          onPictureSize={onPictureSize}
          testID={testID}
        />
      );
    case 'asset': {
      const { entry, vector } = picture;
      // Without a size an asset takes its own, keeping its aspect when only one side is given.
      const w = width ?? (height === undefined ? entry.width : (height * entry.width) / entry.height);
      const h = height ?? (width === undefined ? entry.height : (width * entry.height) / entry.width);
      return (
        <Image
          testID={testID}
          source={entry.source}
          contentFit={vector ? 'contain' : fit}
          tintColor={vector ? colorFilter : undefined}
          style={[{ width: dp(w), height: dp(h) }, clip]}
        />
      );
    }
    case 'file':
      return <Image testID={testID} source={{ uri: picture.uri }} contentFit={fit} style={[size, clip]} />;
    case 'missingAsset':
      return <View testID={testID} style={size} />;
    case 'none':
      return <View testID={testID} style={styles.empty} />;
  }
}

function imageSource(picture: ImagePicture) {
  switch (picture.kind) {
    case 'network':
      return {
        source: { uri: picture.uri, cacheKey: picture.cacheKey },
        cachePolicy: cachePolicy(picture),
      } as const;
    case 'asset':
      return { source: picture.entry.source };
    case 'file':
      return { source: { uri: picture.uri } };
    default:
      return null;
  }
}

function ContainerImage(props: QIVImageProps) {
  const { source, width, height, fit = 'contain', borderRadius, margin, color, padding, colorFilter } = props;
  const picture = imageSource(containerPicture(source, props.cacheKey));
  const corners = cornerStyle(borderRadius);
  return (
    <View
      testID={props.testID}
      style={[
        { width: dp(width), height: dp(height), backgroundColor: color },
        insetStyle('margin', margin),
        insetStyle('padding', padding),
        corners,
      ]}
    >
      {picture !== null && (
        // The corners clip the picture only; the child may reach past them as a decorated box allows.
        <View style={[StyleSheet.absoluteFill, corners, styles.clip]}>
          <Image
            {...picture}
            contentFit={fit}
            contentPosition="top center"
            tintColor={colorFilter}
            style={StyleSheet.absoluteFill}
          />
        </View>
      )}
      {props.children}
    </View>
  );
}

/**
 * The app's picture element. It decides from `source` alone whether the picture comes from the network, the
 * asset bundle (through the generated asset map) or a file, and draws it as a plain picture or, with
 * `type` `QIVImageType.imageContainer`, as the background of a box.
 */
export function QIVImage(props: QIVImageProps) {
  return props.type === QIVImageType.imageContainer ? (
    <ContainerImage {...props} />
  ) : (
    <PlainImage {...props} />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  empty: { width: 0, height: 0 },
  clip: { overflow: 'hidden', pointerEvents: 'none' },
});

/*
 * Draws the latest room picture with plain React Native views, polling a picture source held at
 * module level. Mounted views share that source, which yields null until setPictureSource replaces
 * it, but each runs its own timer. The creation parameters then choose between the camera drawing
 * and the screen's name, size and touch trail.
 */
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RoomPicture } from './double-room';
import type { QrtcViewProps } from './types';

const POLL_MS = 300;

type PictureSource = () => Promise<RoomPicture | null>;

/**
 * Read anew on each poll, so a replacement reaches views already mounted at their next poll.
 */
let source: PictureSource = async () => null;

/** Where the simulated view takes its picture from (the web layer's room). */
export function setPictureSource(next: PictureSource): void {
  source = next;
}

function usePicture(): RoomPicture | null {
  const [picture, setPicture] = useState<RoomPicture | null>(null);
  useEffect(() => {
    // Cleared on unmount, so that an answer still under way then no longer sets state.
    let alive = true;
    const poll = (): void => {
      // A failed poll is swallowed: the last picture stays up and the timer tries again.
      source()
        .then((next) => alive && setPicture(next))
        .catch(() => undefined);
    };
    // The interval first fires after POLL_MS, so this call fetches the first picture without that
    // wait.
    poll();
    const timer = setInterval(poll, POLL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);
  return picture;
}

type Camera = { time: number; frame: number };

/** The camera's picture as the host would draw it, turned by the view's angle. */
function CameraPicture({ name, camera, angle }: { name: string; camera: Camera; angle: number }) {
  // Only the inner view turns; the background on the outer one keeps filling the frame at any
  // angle.
  return (
    <View style={styles.content} testID="qrtc-camera">
      <View style={{ alignItems: 'center', transform: [{ rotate: `${angle}deg` }] }}>
        <Text style={styles.name}>{`${name} 摄像头`}</Text>
        <Text style={styles.size}>{format(camera.time, 'HH:mm:ss')}</Text>
        <Text style={styles.size}>{`第 ${camera.frame} 帧`}</Text>
      </View>
    </View>
  );
}

/**
 * The room's picture as the simulated host draws it: for monitoring the screen's camera (its clock and frame
 * count), for remote control the screen's name, size and recent touches.
 */
export function SimulatedQrtcView({ style, creationParams }: QrtcViewProps) {
  const screen = usePicture()?.screen ?? null;
  // Monitoring a screen that has no camera gives null here and falls through to the name, size and
  // trail below.
  const camera = creationParams?.isMonitor === true ? (screen?.camera ?? null) : null;
  if (screen !== null && camera !== null) {
    return (
      <View style={[styles.picture, style]} testID="qrtc-view">
        <CameraPicture name={screen.name} camera={camera} angle={creationParams?.angle ?? 0} />
      </View>
    );
  }
  // The frame is drawn even without a screen, as an empty black area. Trail points become
  // percentages of the screen's size, so they fit any view size: x 270 on a width of 1080 gives
  // left 25%.
  return (
    <View style={[styles.picture, style]} testID="qrtc-view">
      {screen === null ? null : (
        <View style={styles.content}>
          <Text style={styles.name}>{screen.name}</Text>
          <Text style={styles.size}>{`${screen.width} × ${screen.height}`}</Text>
          <View style={styles.trail} testID="qrtc-trail">
            {screen.trail.map((point, index) => (
              <View
                key={index}
                style={[
                  styles.dot,
                  { left: `${(point.x / screen.width) * 100}%`, top: `${(point.y / screen.height) * 100}%` },
                ]}
              />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The dot's margins of -3 are half its 6 by 6 size, which centres it on its point.
 */
const styles = StyleSheet.create({
  picture: { backgroundColor: '#000000', overflow: 'hidden' },
  content: { flex: 1, backgroundColor: '#1F3A5F', alignItems: 'center', justifyContent: 'center' },
  name: { color: '#FFFFFF', fontSize: 16 },
  size: { color: '#C8D6E5', fontSize: 12, marginTop: 4 },
  trail: { ...StyleSheet.absoluteFill },
  dot: {
    position: 'absolute',
    width: 6,
    height: 6,
    marginLeft: -3,
    marginTop: -3,
    borderRadius: 3,
    backgroundColor: '#FFD166',
  },
});

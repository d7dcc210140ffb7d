import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { popupRequests } from '@/widgets/popup/popup-requests';
import { useKeyboardHeight } from '@/widgets/popup/use-keyboard-height';

/** How long the sheet takes to slide up and to slide down. */
export const POPUP_FORWARD_MS = 250;
export const POPUP_REVERSE_MS = 200;
/** The dim at the end of the slide: black at alpha 138 of 255. */
export const POPUP_DIM_OPACITY = 138 / 255;
const DECELERATE = Easing.bezier(0.0, 0.0, 0.2, 1.0);

interface PopupRouteHandle {
  /** Slides the sheet down and completes `showPopup`'s promise with `result`. */
  close(result?: unknown): void;
}

const PopupRouteContext = createContext<PopupRouteHandle | null>(null);

/** The sheet that holds the calling control; throws outside a pop-up. */
export function usePopupRoute(): PopupRouteHandle {
  const handle = useContext(PopupRouteContext);
  if (handle === null) throw new Error('usePopupRoute is used outside a pop-up');
  return handle;
}

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * The slide-up route of the bottom pop-ups: a dim layer that fades in to 54 % black and the sheet that slides
 * up from the bottom edge, both lifted by the keyboard's height so a sheet sits on an open keyboard.
 */
export function TDSlidePopupRoute({ route, navigation }: Props) {
  const popupId = (route.params as { popupId?: string } | undefined)?.popupId;
  const request = popupRequests.get(popupId);
  const keyboardHeight = useKeyboardHeight();
  const [progress] = useState(() => new Animated.Value(0));
  const [sheetHeight] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const closing = useRef(false);
  const removing = useRef(false);

  const t = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: DECELERATE }),
    [progress],
  );

  const slideOut = useCallback(
    (result: unknown, remove: () => void) => {
      if (closing.current || request === undefined) return;
      closing.current = true;
      request.resolve(result);
      request.close?.();
      Animated.timing(progress, {
        toValue: 0,
        duration: POPUP_REVERSE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        removing.current = true;
        remove();
      });
    },
    [progress, request],
  );

  const handle = useMemo<PopupRouteHandle>(
    () => ({
      close: (result?: unknown) =>
        slideOut(result, () =>
          navigation.dispatch({
            ...StackActions.pop(),
            source: route.key,
            target: navigation.getState().key,
          }),
        ),
    }),
    [navigation, route.key, slideOut],
  );

  // A pop waits for the slide out; the back key (a "go back") pops only a sheet that allows it; a reset or a
  // replace removes the sheet at once.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (removing.current || (action.type !== 'POP' && action.type !== 'GO_BACK')) return;
        event.preventDefault();
        if (action.type === 'GO_BACK' && request?.canPop === false) return;
        slideOut(undefined, () => navigation.dispatch(action));
      }),
    [navigation, request, slideOut],
  );

  useEffect(() => {
    if (request === undefined) {
      removing.current = true;
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState().key });
      return undefined;
    }
    return () => {
      request.resolve(undefined);
      request.close?.();
      if (popupId !== undefined) popupRequests.remove(popupId);
    };
  }, [navigation, popupId, request, route.key]);

  useEffect(() => {
    if (!measured) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: POPUP_FORWARD_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [measured, progress]);

  if (request === undefined) return null;

  const dimOpacity = t.interpolate({ inputRange: [0, 1], outputRange: [0, POPUP_DIM_OPACITY] });
  const translateY = Animated.multiply(Animated.subtract(1, t), sheetHeight);

  return (
    <PopupRouteContext.Provider value={handle}>
      <View style={[styles.placing, { top: -keyboardHeight, bottom: keyboardHeight }]} testID="popup.placing">
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="popup.dim"
          accessibilityLabel="dim"
          onPress={() => {
            if (request.isDismissible) handle.close();
          }}
        >
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.dim, { opacity: dimOpacity }]}
            testID="popup.dim.fill"
          />
        </Pressable>
        <Animated.View
          style={[styles.sheet, { opacity: measured ? 1 : 0, transform: [{ translateY }] }]}
          testID="popup.sheet"
          onLayout={(event) => {
            sheetHeight.setValue(event.nativeEvent.layout.height);
            setMeasured(true);
          }}
        >
          {request.content}
        </Animated.View>
      </View>
    </PopupRouteContext.Provider>
  );
}

const styles = StyleSheet.create({
  placing: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', justifyContent: 'flex-end' },
  dim: { backgroundColor: '#000000' },
  sheet: { width: '100%', backgroundColor: 'transparent' },
});

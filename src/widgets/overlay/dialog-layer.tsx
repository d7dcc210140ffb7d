/*
 * Draws the entries of dialogStack as full-screen slots, each with its own mask and content. A
 * slot gives its content a handle through DialogEntryContext, so a button inside can close its own
 * dialog. Closing first flags the entry, which starts the fade, and the slot unmounts once the
 * stack drops it.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { DialogEntryContext, type DialogEntryHandle } from './dialog-entry-context';
import { dialogStack, type DialogAlignment, type DialogEntry } from './dialog-stack';
import { FadeView } from './fade-view';

const MASK_COLOR = 'rgba(0, 0, 0, 0.35)';

/**
 * The content view is a column, so justifyContent moves the dialog vertically.
 */
const placement: Record<DialogAlignment, ViewStyle> = {
  center: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
};

function DialogSlot({ entry }: { entry: DialogEntry }) {
  const { id, closing, clickMaskDismiss, alignment, render } = entry;
  // Bound to the id because close replaces the entry with a copy; the handle stays the same and
  // asks the stack for the current state.
  const handle = useMemo<DialogEntryHandle>(
    () => ({ close: () => dialogStack.close(id), isClosing: () => dialogStack.isClosing(id) }),
    [id],
  );
  return (
    <FadeView
      visible={!closing}
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'box-none'}
    >
      <Pressable
        testID="overlay.dialog.mask"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.mask]}
        onPress={clickMaskDismiss ? () => void handle.close() : undefined}
      />
      <View
        testID="overlay.dialog.content"
        style={[StyleSheet.absoluteFill, styles.content, placement[alignment]]}
        pointerEvents="box-none"
      >
        <DialogEntryContext.Provider value={handle}>{render()}</DialogEntryContext.Provider>
      </View>
    </FadeView>
  );
}

/** The overlay's dialogs, the topmost drawn last. */
export function DialogLayer() {
  // publish builds a new array for each change and getSnapshot returns that same array in between,
  // as useSyncExternalStore requires.
  const entries = useSyncExternalStore(dialogStack.subscribe, dialogStack.getSnapshot);
  return (
    <>
      {entries.map((entry) => (
        <DialogSlot key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: MASK_COLOR },
  content: { alignItems: 'center' },
});

import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { colors, fontSizes } from '@/provider/theme';
import type { TovraTheme } from '@/provider/theme';

type OpenDialog = { id: number; content: ReactNode };

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function change(next: readonly OpenDialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

/**
 * Shows a modal dialog with rounded corners around the content and returns at once; a tap
 * outside it closes it. Later dialogs lie on top of earlier ones.
 */
function tampilkanDialog(content: ReactNode): number {
  const id = nextId++;
  change([...dialogs, { id, content }]);
  return id;
}

/** Closes the dialog on top, whichever it is. */
function closeTopDialog(): void {
  if (dialogs.length > 0) change(dialogs.slice(0, -1));
}

function closeDialog(id: number): void {
  change(dialogs.filter((dialog) => dialog.id !== id));
}

export const GlobalFunction = { tampilkanDialog, closeTopDialog, closeDialog };

/**
 * Draws the open dialogs; mounted once by the page that shows them. A page opened on top of that
 * page covers its dialogs, so while `covered` they are kept but not drawn.
 */
export function DialogHost({ covered = false }: { covered?: boolean }) {
  const open = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => dialogs,
  );
  if (covered) return null;
  return (
    <>
      {open.map((dialog) => (
        <Modal key={dialog.id} transparent visible animationType="fade" onRequestClose={closeTopDialog}>
          <View style={styles.backdrop}>
            <Pressable
              accessibilityLabel="Close dialog"
              style={StyleSheet.absoluteFill}
              onPress={() => closeDialog(dialog.id)}
            />
            <View style={styles.frame}>{dialog.content}</View>
          </View>
        </Modal>
      ))}
    </>
  );
}

/** The font file of the card family is not shipped, so these styles use the default font. */
export const GlobalFont = {
  middlegiantfontC: (theme: TovraTheme): TextStyle => ({
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: theme.icon,
  }),
  smallfontCBlack: (theme: TovraTheme): TextStyle => ({
    fontSize: fontSizes.caption,
    fontWeight: '600',
    color: theme.icon,
  }),
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  frame: { width: '86%', maxWidth: 560, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.white },
});

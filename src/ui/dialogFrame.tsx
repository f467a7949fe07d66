import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { colors, fontSizes } from '@/theme/theme';
import type { TovraTheme } from '@/theme/theme';
import { onSessionChange } from '@/session/generation';
import { useShownDialog } from './overlays';
import { useTexts } from '@/language/useTexts';

type OpenDialog = { id: number; content: ReactNode };

/**
 * The dialogs open on one page. Each page has its own, drawn over that page alone, so a dialog
 * never reaches another page; the page's dialogs go with it and when the session changes.
 */
export class PageDialogs {
  private open: readonly OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly OpenDialog[] => this.open;

  show(content: ReactNode): number {
    const id = this.nextId++;
    this.change([...this.open, { id, content }]);
    return id;
  }

  closeTop(): void {
    if (this.open.length > 0) this.change(this.open.slice(0, -1));
  }

  close(id: number): void {
    this.change(this.open.filter((dialog) => dialog.id !== id));
  }

  clear(): void {
    if (this.open.length > 0) this.change([]);
  }

  private change(next: readonly OpenDialog[]): void {
    this.open = next;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * Shows a modal dialog with rounded corners around the content on the page the dialogs belong to,
 * and returns at once; a tap outside it closes it. Later dialogs lie on top of earlier ones.
 */
function tampilkanDialog(context: PageDialogs, content: ReactNode): number {
  return context.show(content);
}

/** Closes the page's dialog on top, whichever it is. */
function closeTopDialog(context: PageDialogs): void {
  context.closeTop();
}

function closeDialog(context: PageDialogs, id: number): void {
  context.close(id);
}

export const GlobalFunction = { tampilkanDialog, closeTopDialog, closeDialog };

/** A page's own dialogs, emptied when the page goes away or the session changes. */
export function usePageDialogs(): PageDialogs {
  const [dialogs] = useState(() => new PageDialogs());
  useEffect(() => {
    const stop = onSessionChange(() => dialogs.clear());
    return () => {
      stop();
      dialogs.clear();
    };
  }, [dialogs]);
  return dialogs;
}

const DialogContext = createContext<PageDialogs | null>(null);

/** The dialogs of the page a section is drawn on. */
export function useDialogs(): PageDialogs {
  const dialogs = useContext(DialogContext);
  if (dialogs === null) throw new Error('A section that shows dialogs is drawn inside a DialogScope');
  return dialogs;
}

/**
 * Gives the sections inside the page's dialogs and draws them over the page. A page opened on top
 * of this one covers its dialogs, so while `covered` they are kept but not drawn.
 */
export function DialogScope({
  dialogs,
  covered = false,
  children,
}: {
  dialogs: PageDialogs;
  covered?: boolean;
  children?: ReactNode;
}) {
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.snapshot);
  const { t } = useTexts();
  useShownDialog(!covered && open.length > 0);
  return (
    <DialogContext.Provider value={dialogs}>
      {children}
      {!covered &&
        open.map((dialog) => (
          <Modal
            key={dialog.id}
            transparent
            visible
            animationType="fade"
            onRequestClose={() => dialogs.closeTop()}
          >
            <View style={styles.backdrop}>
              <Pressable
                accessibilityLabel={t('dialog.close')}
                style={StyleSheet.absoluteFill}
                onPress={() => dialogs.close(dialog.id)}
              />
              <View style={styles.frame}>{dialog.content}</View>
            </View>
          </Modal>
        ))}
    </DialogContext.Provider>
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

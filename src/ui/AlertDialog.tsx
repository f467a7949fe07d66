import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { boldTextSizeOn, colors, fontSizes, inkOn, spacing } from '@/theme/theme';
import { useShownDialog } from './overlays';
import { useTovraTheme } from '@/theme/ThemeContext';
import type { TextKey } from '@/language/texts';
import { useTexts } from '@/language/useTexts';

/**
 * Typed alerts: an error, warning or success message with one "Okay" button.
 *
 *   const [showAlert, alertDialog] = useAlertDialog();
 *   showAlert({ type: 'error', text: 'Something went wrong.' });
 *   return <View>{page}{alertDialog}</View>;
 *
 * The title defaults to the type's own ("Error", "Warning", "Success"); `onConfirm` runs after
 * "Okay" has closed the dialog. A page renders `alertDialog` once, anywhere in its tree.
 */
export type AlertType = 'error' | 'warning' | 'success';

export type AlertRequest = {
  type: AlertType;
  title?: string;
  text: string;
  onConfirm?: () => void;
};

export const DEFAULT_ALERT_TITLES: Record<AlertType, TextKey> = {
  error: 'alert.error',
  warning: 'alert.warning',
  success: 'alert.success',
};

const TYPE_COLOURS: Record<AlertType, string> = {
  error: colors.red700,
  warning: colors.amber800,
  success: colors.green800,
};

export function useAlertDialog(): [(request: AlertRequest) => void, ReactNode] {
  const [request, setRequest] = useState<AlertRequest | undefined>(undefined);
  const showAlert = useCallback((next: AlertRequest) => setRequest(next), []);
  const close = () => {
    const confirm = request?.onConfirm;
    setRequest(undefined);
    confirm?.();
  };
  const element = request ? <AlertDialog request={request} onClose={close} /> : null;
  return [showAlert, element];
}

function AlertDialog({ request, onClose }: { request: AlertRequest; onClose: () => void }) {
  const theme = useTovraTheme();
  const colour = TYPE_COLOURS[request.type];
  const { t } = useTexts();
  useShownDialog(true);
  // The large bold title keeps the alert's colour wherever it reads there (amber does not on white).
  const titleInk = boldTextSizeOn(colour, theme.surface) === undefined ? theme.onSurface : colour;
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          accessibilityRole="alert"
          style={[styles.dialog, { backgroundColor: theme.surface, borderTopColor: colour }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: titleInk }]}>
            {request.title ?? t(DEFAULT_ALERT_TITLES[request.type])}
          </Text>
          <Text style={[styles.text, { color: theme.onSurface }]}>{request.text}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.button, { backgroundColor: colour }]}
          >
            <Text style={[styles.buttonLabel, { color: inkOn(colour) }]}>{t('alert.okay')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
    padding: spacing.lg,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    borderTopWidth: 6,
    padding: 20,
    alignItems: 'center',
  },
  title: { fontSize: fontSizes.title, fontWeight: '700', marginBottom: spacing.xs },
  text: { fontSize: fontSizes.body, textAlign: 'center', marginBottom: 20 },
  button: { alignSelf: 'stretch', borderRadius: 6, paddingVertical: spacing.sm, alignItems: 'center' },
  buttonLabel: { fontWeight: '700', fontSize: fontSizes.body },
});

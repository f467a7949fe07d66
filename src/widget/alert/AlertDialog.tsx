import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTovraTheme } from '@/provider/ThemeContext';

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

export const DEFAULT_ALERT_TITLES: Record<AlertType, string> = {
  error: 'Error',
  warning: 'Warning',
  success: 'Success',
};

const TYPE_COLOURS: Record<AlertType, string> = {
  error: '#D32F2F',
  warning: '#F9A825',
  success: '#2E7D32',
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
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          accessibilityRole="alert"
          style={[styles.dialog, { backgroundColor: theme.surface, borderTopColor: colour }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: colour }]}>
            {request.title ?? DEFAULT_ALERT_TITLES[request.type]}
          </Text>
          <Text style={[styles.text, { color: theme.onSurface }]}>{request.text}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.button, { backgroundColor: colour }]}
          >
            <Text style={styles.buttonLabel}>Okay</Text>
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
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    borderTopWidth: 6,
    padding: 20,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 8 },
  text: { fontSize: 15, textAlign: 'center', marginBottom: 20 },
  button: { alignSelf: 'stretch', borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  buttonLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});

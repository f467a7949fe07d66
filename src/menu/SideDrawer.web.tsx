import { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SideDrawerProps } from './SideDrawer';
import { drawerWidth } from './drawerWidth';
import { useTexts } from '@/language/useTexts';

const SLIDE_MS = 300;

/**
 * The drawer in the browser: a panel that slides in by a CSS transition over a dimmed page. A tap
 * on the dimmed page or Escape closes it.
 */
export function SideDrawer({ open, onClose, onClosed, background, content, children }: SideDrawerProps) {
  const { width } = useWindowDimensions();
  const { t } = useTexts();
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);
  // By the slide's time rather than its end event: a page opened from the drawer hides the one
  // below at once, and a hidden element's transition neither runs nor ends.
  useEffect(() => {
    if (open) return undefined;
    const timer = setTimeout(onClosed, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open, onClosed]);
  return (
    <View style={styles.root}>
      <View style={styles.root} aria-hidden={open}>
        {children}
      </View>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          opacity: open ? 1 : 0,
          transition: `opacity ${SLIDE_MS}ms`,
          pointerEvents: open ? 'auto' : 'none',
          display: 'flex',
        }}
      >
        {open && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('drawer.close')}
            style={styles.root}
            onPress={onClose}
          />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: drawerWidth(width),
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: background,
          transform: open ? 'translateX(0)' : 'translateX(-100%)',
          transition: `transform ${SLIDE_MS}ms`,
        }}
      >
        {content}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

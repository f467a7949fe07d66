import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { DrawerLayoutAndroid, useWindowDimensions } from 'react-native';
import { useAndroidBack } from '@/ui/useAndroidBack';
import { drawerWidth } from './drawerWidth';

export type SideDrawerProps = {
  open: boolean;
  /** The member opened it by a swipe. */
  onOpen: () => void;
  /** The member closed it: a swipe, a tap beside it, the back button, Escape on the web. */
  onClose: () => void;
  /** A swipe began: the content is about to be seen. */
  onSwipeStart: () => void;
  /** It has come to rest closed. */
  onClosed: () => void;
  background: string;
  content: ReactNode;
  children: ReactNode;
};

/**
 * The platform's own drawer layout: it needs neither the gesture nor the animation library, which
 * were most of the script's weight brought in by a drawer.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  onSwipeStart,
  onClosed,
  background,
  content,
  children,
}: SideDrawerProps) {
  const layout = useRef<DrawerLayoutAndroid>(null);
  const { width } = useWindowDimensions();
  useEffect(() => {
    if (open) layout.current?.openDrawer();
    else layout.current?.closeDrawer();
  }, [open]);
  useAndroidBack(open, onClose);
  return (
    <DrawerLayoutAndroid
      ref={layout}
      drawerPosition="left"
      drawerWidth={drawerWidth(width)}
      drawerBackgroundColor={background}
      renderNavigationView={() => <>{content}</>}
      onDrawerOpen={onOpen}
      onDrawerClose={() => {
        onClose();
        onClosed();
      }}
      onDrawerStateChanged={(state) => {
        if (state === 'Dragging') onSwipeStart();
      }}
    >
      {children}
    </DrawerLayoutAndroid>
  );
}

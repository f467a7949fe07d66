import { useContext } from 'react';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigation } from './pageStack';
import { SystemStatusBar } from '@/platform/statusBar';
import { colors } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { InTabContext } from '@/ui/inTab';
import { TitleBar } from './TitleBar';
import type { TitleBarProps } from './TitleBar';

/** The sides of the screen whose safe-area insets the body keeps clear; the bar keeps the top. */
export type BodyEdge = 'bottom' | 'left' | 'right';

export type PageFrameProps = Omit<TitleBarProps, 'onBack' | 'transparent'> & {
  /** A back arrow that returns to the page beneath; shown only when there is one. */
  back?: boolean;
  /** With `back`: what the arrow does when no page lies beneath, so that it is shown then too. */
  backWhenAlone?: () => void;
  /**
   * "solid" (the default): the bar in the member's colour above the body. "transparent": the body
   * starts at the top of the screen and the bar lies over it. "none": no bar at all.
   */
  bar?: 'solid' | 'transparent' | 'none';
  /** "scroll" (the default): the body scrolls as a whole. "fixed": it fills the rest of the page. */
  body?: 'scroll' | 'fixed';
  /** Defaults to every edge, less the bottom inside a tab, whose bar already keeps it clear. */
  edges?: readonly BodyEdge[];
  /** Lifts the body above the on-screen keyboard; for pages with text fields. */
  keyboard?: boolean;
  /** The page's alert dialog (`useAlertDialog`), drawn over everything else. */
  alert?: ReactNode;
  /** Padding and alignment of the body's content. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The frame of every page: the theme's background, the title bar, the body and the alert slot.
 *
 *   const [showAlert, alertDialog] = useAlertDialog();
 *   return (
 *     <PageFrame title="Change Password" back keyboard alert={alertDialog} contentStyle={{ padding: spacing.lg }}>
 *       <OutlinedField ... />
 *     </PageFrame>
 *   );
 *
 * A drawer page passes `onMenu={openDrawer}`, a web-view page `right={{ icon: 'notifications',
 * label: 'Inbox', onPress }}` and `body="fixed"`; a page with a picture at its top takes
 * `bar="transparent"` and draws the picture from the top of the screen.
 */
export function PageFrame({
  back = false,
  backWhenAlone,
  bar = 'solid',
  body = 'scroll',
  edges,
  keyboard = false,
  alert,
  contentStyle,
  children,
  ...titleBar
}: PageFrameProps) {
  const theme = useTovraTheme();
  const insets = useSafeAreaInsets();
  const inTab = useContext(InTabContext);
  const kept = edges ?? (inTab ? ['left', 'right'] : ['bottom', 'left', 'right']);
  const clearance: ViewStyle = {
    paddingBottom: kept.includes('bottom') ? insets.bottom : 0,
    paddingLeft: kept.includes('left') ? insets.left : 0,
    paddingRight: kept.includes('right') ? insets.right : 0,
  };
  const transparent = bar === 'transparent';
  // The status bar lies over the solid bar, in the member's colour, or else over the page itself.
  const onDark = bar === 'solid' ? theme.onPrimary === colors.white : theme.dark;
  const titleBarView =
    bar === 'none' ? null : back ? (
      <BackTitleBar {...titleBar} transparent={transparent} whenAlone={backWhenAlone} />
    ) : (
      <TitleBar {...titleBar} transparent={transparent} />
    );
  const content =
    body === 'scroll' ? (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        // A body of text alone (about, privacy) is scrolled from the keyboard once it has focus.
        focusable
      >
        {children}
      </ScrollView>
    ) : (
      <View style={[styles.fill, contentStyle]}>{children}</View>
    );
  // The insets stay outside the body, so the body's own padding is not overridden by them.
  const cleared = <View style={[styles.fill, clearance]}>{content}</View>;
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]}>
      <SystemStatusBar style={onDark ? 'light' : 'dark'} />
      {transparent ? null : titleBarView}
      {keyboard ? (
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          {cleared}
        </KeyboardAvoidingView>
      ) : (
        cleared
      )}
      {/* Drawn after the body, so it lies over it. */}
      {transparent ? titleBarView : null}
      {alert}
    </View>
  );
}

/** A title bar whose back arrow is there when a page lies beneath, or when it has a way of its own. */
function BackTitleBar({ whenAlone, ...props }: Omit<TitleBarProps, 'onBack'> & { whenAlone?: () => void }) {
  const navigation = useNavigation();
  return <TitleBar {...props} onBack={navigation.canGoBack() ? () => navigation.goBack() : whenAlone} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

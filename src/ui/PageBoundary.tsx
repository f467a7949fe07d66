import { useNavigation } from './pageStack';
import { Component, createElement } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { PrimaryButton } from './PrimaryButton';
import { useTexts } from '@/language/useTexts';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Keeps a page that throws while it draws from leaving a blank screen: it shows a plain message
 * with a way back instead, the previous page, or a fresh try where there is none (the first page,
 * a tab).
 */
export class PageBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <PageFailed onRetry={() => this.setState({ failed: false })} />;
  }
}

function PageFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useTovraTheme();
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const back = navigation.canGoBack();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.background, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <Text accessibilityRole="alert" style={[styles.text, { color: theme.onSurface }]}>
        {t('page.failed')}
      </Text>
      <PrimaryButton
        label={t(back ? 'page.goBack' : 'page.tryAgain')}
        onPress={back ? () => navigation.goBack() : onRetry}
      />
    </View>
  );
}

/** The page inside its own boundary, for the page table and the tabs. */
export function withPageBoundary<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return <PageBoundary>{createElement(Page, props)}</PageBoundary>;
  }
  Guarded.displayName = `Guarded(${Page.displayName ?? Page.name})`;
  return Guarded;
}

/**
 * A page reached through a function, put in its own boundary when it is first asked for and the
 * same component after. In the browser a module runs when it is first used, so a page's code then
 * runs when the page is first shown rather than in the app's first build.
 */
export function guardedOnFirstUse<P extends object>(getPage: () => ComponentType<P>): () => ComponentType<P> {
  let guarded: ComponentType<P> | undefined;
  return () => (guarded ??= withPageBoundary(getPage()));
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.lg, gap: spacing.md },
  text: { fontSize: fontSizes.bodyLarge, textAlign: 'center' },
});

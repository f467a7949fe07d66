import { createElement, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTexts } from '@/language/useTexts';
import { codeWithinLimit } from '@/service/codeWithinLimit';
import { useTovraTheme } from '@/theme/ThemeContext';

/**
 * A page whose code is fetched when it is first shown (the browser's build splits it into a script
 * of its own). Until the code has come it draws the app's loading state; a fetch that fails, or does
 * not end within the exchange limit, is thrown while drawing, so the page's boundary shows its error
 * with a way back, and the next try fetches again. Once loaded, the page is drawn at once ever after.
 */
export function lazyPage<Page extends ComponentType<never>>(load: () => Promise<Page>): () => Page {
  let loaded: Page | undefined;
  let loading: Promise<Page> | undefined;
  const start = () =>
    (loading ??= codeWithinLimit(load(), "a page's code").then(
      (page) => (loaded = page),
      (error: Error) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyPage(props: object) {
    const [page, setPage] = useState(() => loaded);
    const [failure, setFailure] = useState<Error>();
    useEffect(() => {
      if (page) return;
      // A page that has gone drops what its fetch brings.
      let live = true;
      start().then(
        (found) => live && setPage(() => found),
        (error: Error) => live && setFailure(error),
      );
      return () => {
        live = false;
      };
    }, [page]);
    if (failure) throw failure;
    return page ? createElement(page as ComponentType<object>, props) : <PageLoading />;
  }
  // The page's own props, passed through as they come.
  return () => LazyPage as unknown as Page;
}

/** A page's place while its code comes: the theme's background and the app's spinner. */
function PageLoading() {
  const theme = useTovraTheme();
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.background, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <ActivityIndicator size="large" color={theme.primary} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { fetchCGSM } from './sharingMaterial';
import type { CGSMList } from './sharingMaterial';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { CGSMMaterialCard } from './CGSMMaterialCard';
import { PageFrame } from '@/ui/PageFrame';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useTexts } from '@/language/useTexts';

type CGSMPageState = CGSMList & { loading: boolean };

const LOADING: CGSMPageState = { loading: true, materials: [], failed: false };

/**
 * The state of the sharing-material page: loaded once per opening, and again only when the member
 * asks to try again after a failure.
 */
function useCGSMData(): CGSMPageState & { tryAgain: () => void } {
  const [state, setState] = useState(LOADING);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    const leaving = new AbortController();
    const getCGSMData = async () => {
      const list = await fetchCGSM({ signal: leaving.signal });
      // A list that arrives after the page was left has nobody to show it to.
      if (!shown) return;
      setState({ ...list, loading: false });
    };
    void getCGSMData();
    return () => {
      shown = false;
      leaving.abort();
    };
  }, [attempt]);
  const tryAgain = useCallback(() => {
    setState(LOADING);
    setAttempt((count) => count + 1);
  }, []);
  return { ...state, tryAgain };
}

/**
 * "CG Sharing Material": one card per published material, in the service's order. Nothing
 * published leaves the panel empty; a list that could not be read says so, with a way to try again.
 */
export function CGSMPage() {
  const theme = useTovraTheme();
  const { t } = useTexts();
  const { loading, materials, failed, tryAgain } = useCGSMData();
  if (loading || failed) {
    return (
      <PageFrame
        title={t('sharing.title')}
        back
        body="fixed"
        contentStyle={loading ? styles.centre : styles.failedPanel}
      >
        {loading ? (
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel={t('common.loading')} />
        ) : (
          <>
            <Text accessibilityRole="alert" style={[styles.failed, { color: theme.onSurface }]}>
              {t('sharing.failed')}
            </Text>
            <PrimaryButton label={t('page.tryAgain')} onPress={tryAgain} />
          </>
        )}
      </PageFrame>
    );
  }
  return (
    <PageFrame title={t('sharing.title')} back contentStyle={styles.panel}>
      {materials.map((material, index) => (
        <CGSMMaterialCard key={index} {...material} />
      ))}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  failedPanel: { justifyContent: 'center', paddingHorizontal: spacing.lg, gap: spacing.md },
  failed: { fontSize: fontSizes.bodyLarge, textAlign: 'center' },
  panel: { padding: spacing.md, gap: spacing.md },
});

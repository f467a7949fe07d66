import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/Text';
import headerPicture from '../../assets/giving/persembahan-online.png';
import paymentLogos from '../../assets/giving/logo-pembayaran-color.png';
import { copyText } from './copyText';
import { COLUMN_MAX_WIDTH, qrSizeFor } from './qrSize';
import { DialogScope, GlobalFunction, usePageDialogs } from '@/ui/dialogFrame';
import type { PageDialogs } from '@/ui/dialogFrame';
import { colors, fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import type { Settings } from '@/settings/schema';
import { sessionTicket } from '@/session/generation';
import { readMerchantCode } from '@/settings/merchantCode';
import { paymentCodePicture, settings } from '@/settings/settings';
import { PageFrame } from '@/ui/PageFrame';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { QrCode } from '@/ui/QrCode';
import { t } from '@/language/texts';
import type { TextKey } from '@/language/texts';
import { useTexts } from '@/language/useTexts';

/** The proportions (width / height) of the two pictures. */
const HEADER_ASPECT = 2;
const LOGOS_ASPECT = 6;

type Account = Settings['giving']['offerings'];

/**
 * The fifth tab: how to give, by the congregation's payment QR code or by bank transfer to one of
 * two accounts whose numbers copy to the clipboard.
 */
export function GivingPage() {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const dialogs = usePageDialogs();
  const copyAccountNumber = copyConfirmed(dialogs);
  const { giving } = settings;
  const code = readMerchantCode(giving.qrPayload);
  const qrSize = qrSizeFor(useWindowDimensions().width);
  const accounts: { heading: TextKey; account: Account }[] = [
    { heading: 'giving.offerings', account: giving.offerings },
    { heading: 'giving.building', account: giving.building },
  ];
  return (
    <PageFrame bar="transparent" alert={<DialogScope dialogs={dialogs} />}>
      <Image
        source={headerPicture}
        style={styles.header}
        resizeMode="cover"
        accessibilityLabel={t('giving.title')}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.column}>
        <View style={[styles.qrBlock, { minWidth: qrSize + 2 * spacing.md }]}>
          <Text style={styles.qrText}>{t('giving.merchantId', { id: giving.merchantId })}</Text>
          {/* Whom the code pays, read from the code itself, so a member sees it before paying. */}
          {code.ok && <Text style={styles.merchant}>{`${code.merchantName}, ${code.merchantCity}`}</Text>}
          <View
            style={{ width: qrSize, height: qrSize }}
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('giving.qrCode')}
          >
            <QrCode
              picture={paymentCodePicture}
              size={qrSize}
              quietZone={spacing.sm}
              color={colors.black}
              backgroundColor={colors.white}
            />
          </View>
          <Image
            source={paymentLogos}
            style={styles.logos}
            resizeMode="contain"
            accessibilityLabel={t('giving.services')}
            accessibilityIgnoresInvertColors
          />
        </View>
        {accounts.map(({ heading, account }) => (
          <View key={heading} style={styles.account}>
            <Text style={[styles.heading, { color: theme.onSurface }]}>{t(heading)}</Text>
            <Text style={[styles.number, { color: theme.primaryText }]}>
              {t('giving.account', { bank: account.bank, number: account.number })}
            </Text>
            <Text style={[styles.holder, { color: theme.onSurface }]}>
              {t('giving.holder', { holder: account.holder })}
            </Text>
            <PrimaryButton label={t('giving.copy')} onPress={() => copyAccountNumber(account.number)} />
          </View>
        ))}
      </View>
    </PageFrame>
  );
}

/**
 * Copies a text and says in a dialog of the page whether it got onto the clipboard; a tap outside
 * closes it. A confirmation still to come when the session has changed is not shown; the page's
 * dialogs go with the page.
 */
function copyConfirmed(dialogs: PageDialogs): (text: string) => void {
  return (text) => {
    const ticket = sessionTicket();
    void copyText(text).then((copied) => {
      if (!ticket.live()) return;
      GlobalFunction.tampilkanDialog(
        dialogs,
        <Text style={styles.dialogText}>{t(copied ? 'giving.copied' : 'giving.notCopied')}</Text>,
      );
    });
  };
}

const styles = StyleSheet.create({
  header: { width: '100%', aspectRatio: HEADER_ASPECT },
  column: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    alignItems: 'stretch',
    padding: spacing.md,
    gap: spacing.lg,
  },
  qrBlock: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: spacing.sm,
    padding: spacing.md,
    gap: spacing.sm,
  },
  qrText: { color: colors.black, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
  merchant: { color: colors.black, fontSize: fontSizes.body, textAlign: 'center' },
  logos: { width: '100%', aspectRatio: LOGOS_ASPECT },
  account: { alignItems: 'stretch', gap: spacing.xxs },
  heading: { textAlign: 'center', fontSize: fontSizes.heading, fontWeight: '700' },
  number: { textAlign: 'center', fontSize: fontSizes.heading, fontWeight: '700' },
  holder: { textAlign: 'center', fontSize: fontSizes.body },
  dialogText: {
    color: colors.black,
    fontSize: fontSizes.bodyLarge,
    textAlign: 'center',
    padding: spacing.lg,
  },
});

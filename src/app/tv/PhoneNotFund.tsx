import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { settings } from '../../config/settings';
import { RemoteImage } from '../../platform/image';
import { linkOpener } from '../../platform/linking';
import { createLogger } from '../../logger';
import { processState } from '../../services/state';
import { Header, Main, palette } from '../../styles';

const log = createLogger('phoneNotFund');

const logo = require('../../../assets/Image/3_light.png');

export const TV_NOTICE = 'این برنامه مختص گوشی های اندرویدی است';
export const TV_HINT = 'برای دریافت برنامه مخصوص اندروید تی وی، یکی از گزینه\u200cهای زیر را لمس نمایید';

/** The store pages of the TV edition. */
export function tvStorePages() {
  const path = `app/${settings.tvPackageName}`;
  return {
    cafeBazaar: `${settings.cafeBazaarStoreBaseUrl}${path}`,
    myket: `${settings.myketStoreBaseUrl}${path}`,
  };
}

function open(url: string) {
  linkOpener.openUrl(url).catch((error: unknown) => log.error('opening the store page failed', error));
}

interface StoreButtonProps {
  page: string;
  /** The store's logo under the site's application pictures. */
  logoFile: string;
  label: string;
  testID: string;
  extraStyle?: StyleProp<ViewStyle>;
}

function StoreButton({ page, logoFile, label, testID, extraStyle }: StoreButtonProps) {
  return (
    <Pressable
      onPress={() => open(page)}
      style={[styles.storeButton, extraStyle]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <RemoteImage
        uri={`${settings.siteBaseUrl}static/img/application/${logoFile}`}
        contentFit="contain"
        style={styles.storeLogo}
      />
    </Pressable>
  );
}

/** On a TV device: the app is for phones; the TV edition is in the stores. */
export function PhoneNotFund() {
  const store = processState.storeName;
  const pages = tvStorePages();
  return (
    <View style={styles.screen} testID="phoneNotFund">
      <Image source={logo} style={[Header.logo, styles.logo]} resizeMode="contain" />
      <View style={styles.panel}>
        <Text style={[Main.SBoldFontFamily, styles.notice]}>{TV_NOTICE}</Text>
        <Text style={[Main.SBoldFontFamily, styles.hint]}>{TV_HINT}</Text>
      </View>
      <View style={[Main.flexDir_row_rev, styles.stores]}>
        {store === 'b' || store === 'w' ? (
          <StoreButton
            page={pages.cafeBazaar}
            logoFile="cafebazar.png"
            label="Cafe Bazaar"
            testID="phoneNotFund.cafeBazaar"
            extraStyle={styles.firstStore}
          />
        ) : null}
        {store === 'm' || store === 'w' ? (
          <StoreButton page={pages.myket} logoFile="myket.png" label="Myket" testID="phoneNotFund.myket" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  logo: { marginBottom: 20 },
  // Kept clear of the screen edges, so the rounded panel reads as a card.
  panel: { padding: 25, marginHorizontal: 15, borderRadius: 15, backgroundColor: 'rgba(2, 2, 2, 0.7)', alignItems: 'center' },
  notice: { fontSize: 12, color: palette.White, marginBottom: 10, textAlign: 'center' },
  hint: { fontSize: 12, color: palette.Green, textAlign: 'center' },
  stores: { marginTop: 10, justifyContent: 'space-around', alignItems: 'center', alignSelf: 'stretch' },
  storeButton: { width: '30%' },
  // marginStart is the side Android swaps marginLeft to on a right-to-left locale, and
  // the browser build follows it too.
  firstStore: { marginStart: 50 },
  storeLogo: { height: 31.5, width: '100%' },
});

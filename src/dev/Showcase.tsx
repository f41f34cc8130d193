import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderView } from '../components/Header';
import { DotIndicator, Error, ListEmptyComponent, Loading, Toast } from '../components/miniComponents';
import { useAppFonts } from '../platform/fonts';
import { createLogger } from '../logger';
import { palette } from '../styles';
import { IconGallery } from '../styles/icons/IconGallery';

const log = createLogger('showcase');

/** The header never navigates here; presses only reach the debug log. */
const navigation = { dispatch: (...args: unknown[]) => log.info('navigate', args) };
const report = (action: string) => log.info(`header action ${action}`);

export type ShowcasePart = 'all' | 'header' | 'feedback' | 'toast' | 'icons';

function Section({ title, children, height }: { title: string; children: ReactNode; height?: number }) {
  return (
    <View style={styles.section}>
      <Text style={styles.caption}>{title}</Text>
      <View style={height ? { height } : undefined}>{children}</View>
    </View>
  );
}

function Headers() {
  return (
    <>
      <Section title="header: home">
        <HeaderView HeaderBtnController={report} navigation={navigation} />
      </Section>
      <Section title="header: live, logged out">
        <HeaderView hasNotHome screen="live" userChecker="" HeaderBtnController={report} navigation={navigation} />
      </Section>
      <Section title="header: live, logged in">
        <HeaderView hasNotHome screen="live" userChecker="sara" HeaderBtnController={report} navigation={navigation} />
      </Section>
      <Section title="header: tag page">
        <HeaderView hasNotHome HeaderBtnController={report} navigation={navigation} />
      </Section>
    </>
  );
}

function Feedback() {
  const [reloads, setReloads] = useState(0);
  return (
    <>
      <Section title="Loading" height={80}>
        <Loading />
      </Section>
      <Section title={`Error (retries: ${reloads})`}>
        <Error Active reloadController={() => setReloads((n) => n + 1)} />
      </Section>
      <Section title="ListEmptyComponent screen / category / plain">
        <View style={styles.emptyColumn}>
          <ListEmptyComponent screen />
          <ListEmptyComponent category />
          <View style={styles.gapAbove}>
            <ListEmptyComponent />
          </View>
        </View>
      </Section>
      <Section title="DotIndicator home / slider / profile / saveBTN" height={60}>
        <View style={styles.dotsRow}>
          <DotIndicator Active route="home" />
          <DotIndicator Active route="slider" />
          <DotIndicator Active route="profile" />
          <View style={styles.saveButton}>
            <DotIndicator Active route="saveBTN" />
          </View>
        </View>
      </Section>
      <Section title="Error, profile width">
        <Error Active route="profile" reloadController={() => setReloads((n) => n + 1)} />
      </Section>
    </>
  );
}

function Toasts() {
  return (
    <>
      {(['success', 'error', 'warnning', 'other'] as const).map((type) => (
        <Section key={type} title={`Toast ${type}`} height={64}>
          <Toast type={type} text="نام کاربری با موفقیت ذخیره شد" />
        </Section>
      ))}
    </>
  );
}

/** Every look-and-feel piece on one page, for looking at them in the web build. */
export function Showcase({ part = 'all' }: { part?: ShowcasePart }) {
  const fontsReady = useAppFonts();
  if (!fontsReady) return <View style={styles.page} />;
  if (part === 'icons') return <IconGallery />;
  return (
    <ScrollView style={styles.page} testID="showcase">
      {(part === 'all' || part === 'header') && <Headers />}
      {(part === 'all' || part === 'feedback') && <Feedback />}
      {(part === 'all' || part === 'toast') && <Toasts />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.BG_Main },
  section: { marginBottom: 10 },
  caption: { color: palette.C23, fontSize: 10, padding: 4, writingDirection: 'ltr', textAlign: 'left' },
  emptyColumn: { alignItems: 'center', paddingBottom: 6 },
  gapAbove: { marginTop: 25 },
  dotsRow: { flexDirection: 'row', flex: 1, alignItems: 'center' },
  saveButton: { width: 80, height: 36, backgroundColor: palette.Green, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appWindow } from '../../../platform/appWindow';
import { linkOpener } from '../../../platform/linking';
import { createLogger } from '../../../logger';
import type { UpdateOffer } from '../../../services/state';
import { BR, Main, color, dirRow, gapLeft, modal, palette, updateSVG } from '../../../styles';

const log = createLogger('updateAlert');

export const UPDATE_TITLE = 'به\u200cروزرسانی';
export const UPDATE_LATER = 'بمونه بعدا';
export const UPDATE_NOW = 'همین الان';

export type UpdateAnswer = 'cancel';

export interface UpdateAlertProps {
  /** The offer as the server sent it; a member it lacks counts as empty. */
  data: Partial<UpdateOffer> | null | undefined;
  /** Receives "cancel" when the user postpones. */
  modalController: (answer: UpdateAnswer) => void;
}

/** The address the update button opens: the store page, else the direct download. */
export function updateTarget(data: UpdateAlertProps['data']): string {
  const store = typeof data?.store_url === 'string' ? data.store_url : '';
  if (store !== '') return store;
  return typeof data?.file_url === 'string' ? data.file_url : '';
}

/**
 * The tallest the sheet may grow: a change log of any length scrolls inside it, so that
 * both buttons stay on screen (on the splash screen nothing else can close the sheet).
 */
export const UPDATE_SHEET_MAX_HEIGHT = Math.round(appWindow.size.height * 0.85);

const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;
const STORE_ADDRESS = /^(?:market|bazaar|myket):\/\/\S+$/i;

/**
 * Whether an offered address may be opened: a web page or an app store's page. The offer
 * comes from the network; any other scheme (a script, a file, another app's intent) is refused.
 */
export function isUpdateAddress(address: string): boolean {
  return WEB_ADDRESS.test(address) || STORE_ADDRESS.test(address);
}

/** The update offer: its change log, "later" unless it is forced, and "now". */
function UpdateAlertView({ data, modalController }: UpdateAlertProps) {
  const forced = data?.force_update === true;
  const changeLog = typeof data?.change_log === 'string' ? data.change_log : '';

  const update = useCallback(() => {
    const target = updateTarget(data);
    if (target === '') {
      log.warn('the offer has neither a store page nor a download');
      return;
    }
    if (!isUpdateAddress(target)) {
      log.error('the offered address is neither a web page nor a store page; not opened');
      return;
    }
    // The sheet stays open: the user comes back to it from the store.
    linkOpener.openUrl(target).catch((error: unknown) => log.error('opening the update failed', error));
  }, [data]);

  return (
    <View style={[modal.modalConfWrap, styles.box, { maxHeight: UPDATE_SHEET_MAX_HEIGHT }]} testID="updateAlert">
      {/* At the right in both forms, as every sheet's title. */}
      <View style={[styles.titleRow, dirRow(), styles.packStart]}>
        <Text style={[Main.boldFontFamily, styles.title]} testID="updateAlert.title">
          {UPDATE_TITLE}
        </Text>
      </View>
      <View style={styles.badge}>{updateSVG}</View>
      <ScrollView style={styles.changeLogScroll} testID="updateAlert.changeLogScroll">
        <Text style={[Main.boldFontFamily, styles.changeLog]} testID="updateAlert.changeLog">
          {changeLog}
        </Text>
      </ScrollView>
      <View style={[styles.buttons, dirRow()]}>
        {forced ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={UPDATE_LATER}
            onPress={() => modalController('cancel')}
            style={[styles.button, modal.ConfBtn, gapLeft(15)]}
            testID="updateAlert.later"
          >
            <Text style={[Main.SBoldFontFamily, styles.buttonText, color('t', palette.Green)]}>{UPDATE_LATER}</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={UPDATE_NOW}
          onPress={update}
          style={[styles.button, color('bg', palette.Green)]}
          testID="updateAlert.now"
        >
          <Text style={[Main.SBoldFontFamily, styles.buttonText, color('t', palette.Dark)]}>{UPDATE_NOW}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const UpdateAlert = memo(UpdateAlertView);

const styles = StyleSheet.create({
  // Centred in whatever sheet holds it, whether or not that sheet centres its content.
  box: { padding: 20, ...BR('', 15), alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  titleRow: { alignSelf: 'stretch' },
  packStart: { justifyContent: 'flex-start' },
  title: {
    fontSize: 17,
    color: palette.White,
    borderBottomWidth: 2,
    borderBottomColor: palette.Green,
  },
  badge: {
    marginTop: 30,
    marginBottom: 30,
    padding: 30,
    borderRadius: 100,
    backgroundColor: palette.C21,
  },
  // Takes what the title, badge and buttons leave of the bounded box, and no more.
  changeLogScroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  changeLog: { fontSize: 14, color: palette.White, textAlign: 'center' },
  buttons: { marginTop: 30, flexShrink: 0, alignSelf: 'stretch', justifyContent: 'space-evenly' },
  button: {
    width: '40%',
    borderRadius: 8,
    paddingTop: 10,
    paddingBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, textAlign: 'center' },
});

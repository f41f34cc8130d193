import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BR, FontS, Main, color, dirRow, gapRight, padding, palette } from '../../styles';
import { ReloadSVG } from '../../styles/icons';
import { ERROR_MESSAGE, RETRY_LABEL } from './Error';

export interface WebPageErrorProps {
  /** Loads the page again. */
  onRetry: () => void;
  testID?: string;
}

/**
 * What a web view inside the app shows when its page cannot be loaded: the error
 * message and a retry, filling the web view's box, instead of a loading mark that
 * would never end or the platform's own error page.
 */
function WebPageErrorView({ onRetry, testID }: WebPageErrorProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[FontS(13), Main.ThinFontFamily, Main.textAlign_center, color('t', palette.White), padding('lr', 20)]}>
        {ERROR_MESSAGE}
      </Text>
      <Pressable
        onPress={onRetry}
        style={[styles.retry, dirRow()]}
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        testID={testID ? `${testID}.retry` : undefined}
      >
        {ReloadSVG(15, palette.Gray)}
        <Text style={[FontS(13), Main.boldFontFamily, color('t', palette.Gray), gapRight(7)]}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute', top: 0, bottom: 0, left: 0, right: 0,
    backgroundColor: palette.C6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { ...BR('', 8), ...padding('', 10), ...padding('lr', 20), marginTop: 15, alignItems: 'center', backgroundColor: palette.C2 },
});

export const WebPageError = memo(WebPageErrorView);

import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { DotIndicator } from '../../components/miniComponents';
import { BR, FontS, Main, dirRowLTR, fixedBoxText, padding, palette } from '../../styles';
import { statusColors, type FieldMessage, type InputStatus } from './profileRules';

export interface ProfileFieldProps {
  label: string;
  value: string;
  editable: boolean;
  keyboardType: KeyboardTypeOptions;
  icon: ReactElement;
  /** The status shown on this field ('' for none), see shownStatus. */
  status: InputStatus;
  /** The dots of an availability answer, in this field's box. */
  dots: boolean;
  message: FieldMessage | null;
  /** A note always shown under the box. */
  note?: string;
  /** The mobile number is drawn larger. */
  large?: boolean;
  onChangeText?: (text: string) => void;
  testID: string;
}

function ProfileFieldView({
  label,
  value,
  editable,
  keyboardType,
  icon,
  status,
  dots,
  message,
  note,
  large = false,
  onChangeText,
  testID,
}: ProfileFieldProps) {
  const colours = statusColors(status);
  const border = status !== '' ? colours.border : editable ? palette.C2 : palette.BG_Header;
  return (
    <View style={styles.field} testID={testID}>
      <Text style={[styles.label, { color: status !== '' ? colours.label : palette.C19 }]} testID={`${testID}.label`}>
        {label}
      </Text>
      <View
        style={[
          styles.box,
          dirRowLTR(),
          { borderColor: border, backgroundColor: editable ? palette.BG_Main : palette.C34 },
        ]}
        testID={`${testID}.box`}
      >
        <View style={styles.icon}>{icon}</View>
        <View style={styles.divider} />
        <TextInput
          {...fixedBoxText}
          value={value}
          editable={editable}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={onChangeText}
          accessibilityLabel={label.trim()}
          style={[
            Main.normalFontFamily,
            styles.input,
            { color: editable ? palette.C23 : palette.C25, fontSize: large ? 16 : 13 },
          ]}
          testID={`${testID}.input`}
        />
        <DotIndicator Active={dots} route="profile" />
      </View>
      {note ? <Text style={[Main.normalFontFamily, styles.note]}>{note}</Text> : null}
      {message ? (
        <Text
          style={[
            styles.message,
            { color: message.color, backgroundColor: message.background, marginTop: message.marginTop },
          ]}
          testID={`${testID}.message`}
        >
          {message.text}
        </Text>
      ) : null}
    </View>
  );
}

export const ProfileField = memo(ProfileFieldView);

const styles = StyleSheet.create({
  field: { marginTop: 20 },
  label: { ...Main.SBoldFontFamily, ...FontS(12), marginBottom: 8 },
  box: { height: 40, ...BR('', 8), borderWidth: 1, alignItems: 'center', overflow: 'hidden' },
  icon: { height: '100%', ...padding('lr', 10), justifyContent: 'center' },
  divider: { width: 1, height: '100%', backgroundColor: palette.C2 },
  input: { flex: 1, height: '100%', textAlign: 'left', ...padding('lr', 10), paddingVertical: 0 },
  note: { ...FontS(12), color: palette.Gray, marginTop: 8, lineHeight: 20 },
  message: { ...Main.SBoldFontFamily, ...FontS(10), ...padding('', 10), ...BR('', 8), overflow: 'hidden' },
});

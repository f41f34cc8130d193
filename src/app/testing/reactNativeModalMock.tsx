/*
 * A stand-in for react-native-modal in Jest: the library opens through the
 * deprecated InteractionManager, whose warning fails a test. It draws the content
 * while visible, and a backdrop that can be pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

interface ModalProps {
  isVisible: boolean;
  children?: ReactNode;
  onBackdropPress?: () => void;
  onBackButtonPress?: () => void;
  testID?: string;
}

function Modal({ isVisible, children, onBackdropPress, onBackButtonPress, testID }: ModalProps) {
  if (!isVisible) return null;
  return (
    <View testID={testID ?? 'modal'}>
      <Pressable testID="modal.backdrop" onPress={onBackdropPress} />
      <Pressable testID="modal.backButton" onPress={onBackButtonPress} />
      {children}
    </View>
  );
}

export default Modal;

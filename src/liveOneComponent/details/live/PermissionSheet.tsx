import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Modal from 'react-native-modal';

import { BR, palette } from '../../../styles';
import { NotifPermission } from '../../NotifPermission';

export interface PermissionSheetProps {
  visible: boolean;
  permissionCheckStatus: string;
  onAnswer: (accepted: boolean) => void;
  onClose: () => void;
}

/** The sheet that carries the notification prompt over the page. */
function PermissionSheetView({ visible, permissionCheckStatus, onAnswer, onClose }: PermissionSheetProps) {
  return (
    <Modal
      isVisible={visible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      animationInTiming={400}
      animationOutTiming={400}
      backdropColor={palette.C29}
      backdropOpacity={0.8}
      backdropTransitionInTiming={600}
      backdropTransitionOutTiming={600}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      style={styles.sheet}
      testID="live.details.permissionSheet"
    >
      <NotifPermission permissionCheckStatus={permissionCheckStatus} modalController={onAnswer} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { justifyContent: 'center', alignItems: 'center', ...BR('', 10) },
});

export const PermissionSheet = memo(PermissionSheetView);
export default PermissionSheet;

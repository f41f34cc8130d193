/*
 * Wraps the notification prompt in a modal sheet and holds no state of its own: the parent decides
 * visibility, and answers and dismissals go back to it through separate callbacks.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Sheet } from '../../../components/Modal/Sheet';
import { BR } from '../../../styles';
import { NotifPermission } from '../../NotifPermission';

export interface PermissionSheetProps {
  visible: boolean;
  permissionCheckStatus: string;
  /**
   * Gets the prompt's answer and does not close the sheet by itself; that takes a new `visible`.
   */
  onAnswer: (accepted: boolean) => void;
  onClose: () => void;
}

/** The sheet that carries the notification prompt over the page. */
function PermissionSheetView({ visible, permissionCheckStatus, onAnswer, onClose }: PermissionSheetProps) {
  return (
    <Sheet isVisible={visible} onDismiss={onClose} style={styles.sheet} testID="live.details.permissionSheet">
      <NotifPermission permissionCheckStatus={permissionCheckStatus} modalController={onAnswer} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { justifyContent: 'center', alignItems: 'center', ...BR('', 10) },
});

export const PermissionSheet = memo(PermissionSheetView);
export default PermissionSheet;

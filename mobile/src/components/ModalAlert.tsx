import { View } from 'react-native';
import { AppText } from './AppText';
import { DIALOG_STYLES, DialogButton, DialogFrame, useSwipeDown } from './DialogFrame';

/** A screen's alert record: each screen keeps its own. */
export interface AlertRecord {
  visible: boolean;
  title: string;
  description: string;
  showReset?: boolean;
  onPressReset?: () => void;
  /** Runs on "OK" instead of the screen's close action. */
  onPress?: () => void;
}

export const HIDDEN_ALERT: AlertRecord = { visible: false, title: '', description: '' };

interface Props {
  alert: AlertRecord;
  /** The screen's close action (hides the record); also what a downward swipe runs. */
  onClose: () => void;
  testID?: string;
}

const SWIPE_DOWN_DISTANCE = 40;

/** The sheet at the foot of the screen through which every message reaches the user. */
export function ModalAlert({ alert, onClose, testID = 'modal-alert' }: Props) {
  // The sheet takes every touch its buttons do not, so a drag that starts on a text counts too.
  const swipe = useSwipeDown(onClose, SWIPE_DOWN_DISTANCE, true);
  if (!alert.visible) return null;
  const onPressOk = () => {
    if (alert.onPress) alert.onPress();
    else onClose();
  };
  const onPressReset = () => alert.onPressReset?.();
  return (
    <DialogFrame testID={testID} style={DIALOG_STYLES.body} handlers={swipe}>
      <AppText bold style={DIALOG_STYLES.title} testID={`${testID}-title`}>
        {alert.title}
      </AppText>
      {alert.description !== '' ? (
        <AppText style={DIALOG_STYLES.text} testID={`${testID}-description`}>
          {alert.description}
        </AppText>
      ) : null}
      <View style={DIALOG_STYLES.buttons}>
        {alert.showReset ? <DialogButton kind="danger" i18nKey="Reset" onPress={onPressReset} testID={`${testID}-reset`} /> : null}
        <DialogButton kind="primary" i18nKey="OK" onPress={onPressOk} testID={`${testID}-ok`} />
      </View>
    </DialogFrame>
  );
}

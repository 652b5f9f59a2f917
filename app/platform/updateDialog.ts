import { showAlert } from './alert.native';

// The over-the-air update dialog, drawn by the phone's own alert (the web has no updates). A
// mandatory update offers only "继续"; an optional one lets the user put it off until the next
// return to the foreground.
const UPDATE_TEXTS = {
  title: '发现新版本',
  optionalMessage: '发现新版本可用，是否更新？',
  mandatoryMessage: '发现新版本可用，请立即更新',
  install: '马上更新',
  ignore: '下次提醒',
  continue: '继续',
} as const;

export function showUpdateDialog(mandatory: boolean, install: () => void): void {
  if (mandatory) {
    showAlert(UPDATE_TEXTS.title, UPDATE_TEXTS.mandatoryMessage, [
      { text: UPDATE_TEXTS.continue, onPress: install },
    ]);
    return;
  }
  showAlert(UPDATE_TEXTS.title, UPDATE_TEXTS.optionalMessage, [
    { text: UPDATE_TEXTS.ignore, style: 'cancel' },
    { text: UPDATE_TEXTS.install, onPress: install },
  ]);
}

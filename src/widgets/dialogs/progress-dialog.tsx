import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { showDialog, type DialogHandle } from './dialog-host';
import { AsyncLock } from '../../utils/async-lock';
import { CustomProgressDialog } from './custom-progress-dialog';

const BARRIER = 0x55222222;
const TRANSITION_MS = 100;

export interface ProgressDialogLook {
  /** The box around the indicator and text. */
  decoration?: ViewStyle;
  /** ARGB; the `white` slot when absent. */
  textColor?: number;
  textToBeDisplayed?: string;
}

/** A modal progress dialog: a tap outside or the back button leaves it open; only a dismissal closes it. */
export class ProgressDialog {
  private dismissed = false;
  private readonly lock = new AsyncLock();
  private handle: DialogHandle | undefined;

  get isDismissed(): boolean {
    return this.dismissed;
  }

  showProgressDialog({ decoration, textColor, textToBeDisplayed }: ProgressDialogLook = {}): void {
    // A second showing replaces the first, which could otherwise never be dismissed.
    this.handle?.close(true);
    this.dismissed = false;
    const color = argbToCss(textColor ?? MirvexColors.white);
    this.handle = showDialog(
      () => (
        <CustomProgressDialog>
          <View style={[styles.box, decoration]}>
            <ActivityIndicator size="large" color={color} testID="progressIndicator" />
            {textToBeDisplayed !== undefined ? (
              <Text style={[styles.text, { color }]} testID="progressText">
                {textToBeDisplayed}
              </Text>
            ) : null}
          </View>
        </CustomProgressDialog>
      ),
      {
        barrierDismissible: false,
        closeOnBack: false,
        barrierColor: BARRIER,
        transitionMs: TRANSITION_MS,
        onClosed: (result) => {
          console.log(`setting dismiss val ${String(result ?? null)}`);
          // However it closed, it is gone: a later dismissal must not close anything else.
          this.dismissed = true;
        },
      },
    );
  }

  /** Closes this dialog once; later calls, or calls for a dialog never shown, close nothing. */
  dismissProgressDialog(): Promise<void> {
    return this.lock.synchronized(() => {
      if (!this.dismissed && this.handle?.isOpen) this.handle.close(true);
      else console.log('progress already dismissed');
    });
  }
}

const styles = StyleSheet.create({
  box: { padding: 10, alignItems: 'center' },
  text: { marginTop: 10, textAlign: 'center' },
});

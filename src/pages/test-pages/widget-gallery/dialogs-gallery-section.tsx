/*
 * Offers one button for each kind of shared dialog, with the loading dialog opened both without
 * and with a text. The buttons keep no state and use none of the dialogs' answers: a press only
 * opens the dialog. The messages are looked up by key in the current localization.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '../../../widgets/localization-provider';
import { LoadingDialog } from '../../../widgets/dialogs/loading-dialog';
import { OkDialog } from '../../../widgets/dialogs/ok-dialog';
import { YesNoDialog } from '../../../widgets/dialogs/yes-no-dialog';
import { YesNoOtherDialog } from '../../../widgets/dialogs/yes-no-other-dialog';
import { GalleryButton } from './gallery-button';
import type { GallerySection } from './gallery-section';

function DialogButtons() {
  const localization = useLocalization();
  // A key without a translation is shown as the key itself, so a dialog still has a text. Only
  // null and undefined trigger this; an empty translation would stay empty.
  const text = (key: string) => localization.get(key) ?? key;
  return (
    <View style={styles.row}>
      <GalleryButton
        label="OkDialog"
        testID="gallery:okDialog"
        onPress={() => OkDialog.show(undefined, text('error_permission_access_denied'))}
      />
      <GalleryButton
        label="YesNoDialog"
        testID="gallery:yesNoDialog"
        onPress={() => YesNoDialog.show(undefined, text('chat_message_delete_warning'))}
      />
      <GalleryButton
        label="YesNoOtherDialog"
        testID="gallery:yesNoOtherDialog"
        onPress={() => YesNoOtherDialog.show(undefined, undefined, undefined, text('offline_to_online'))}
      />
      <GalleryButton
        label="LoadingDialog"
        testID="gallery:loadingDialog"
        onPress={() => new LoadingDialog().show()}
      />
      <GalleryButton
        label="LoadingDialog with text"
        testID="gallery:loadingDialogText"
        onPress={() => new LoadingDialog().show({ text: `1/3. ${text('registering_do_not_close')}` })}
      />
    </View>
  );
}

/**
 * Holds the component itself and not a drawn element, so its localization hook runs where the
 * gallery page mounts it.
 */
export const dialogsGallerySection: GallerySection = {
  key: 'dialogs',
  title: 'Dialogs',
  Content: DialogButtons,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});

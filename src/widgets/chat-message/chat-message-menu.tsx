import { useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLocalization } from '../localization-provider';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { CustomText } from '../custom-text';
import { ToolkitColors } from '../toolkit-colors';
import { MirvexIcon, type IconName } from '../icons/mirvex-icon';

export interface MenuAnchor {
  left: number;
  top: number;
}

export interface ChatMessageMenuEntry {
  name: string;
  icon: IconName;
  textKey: string;
  onChosen: () => void;
}

interface ChatMessageMenuProps {
  anchor: MenuAnchor;
  entries: ChatMessageMenuEntry[];
  /** Closes the menu; `chosen` is the entry picked, none when it was closed without a choice. */
  onClose: (chosen?: ChatMessageMenuEntry) => void;
}

const ENTRY_HEIGHT = 48;

/**
 * The long-press menu of a bubble, with its top-left corner at the anchor, moved in only as far as it must
 * to stay on screen. A touch outside or the back button closes it without a choice.
 */
export function ChatMessageMenu({ anchor, entries, onClose }: ChatMessageMenuProps) {
  const localization = useLocalization();
  const screen = useWindowDimensions();
  // Drawn unseen until its size is known, so that it never shows at a place it then leaves.
  const [size, setSize] = useState<{ width: number; height: number }>();
  const left = size ? Math.max(0, Math.min(anchor.left, screen.width - size.width)) : anchor.left;
  const top = size ? Math.max(0, Math.min(anchor.top, screen.height - size.height)) : anchor.top;
  const color = argbToCss(ToolkitColors.bodyText);
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => onClose()}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => onClose()} testID="chatMessageMenuBarrier" />
      <View
        testID="chatMessageMenu"
        onLayout={({ nativeEvent }) => setSize(nativeEvent.layout)}
        style={[
          styles.menu,
          { left, top, opacity: size ? 1 : 0, backgroundColor: argbToCss(ToolkitColors.dialogBackground) },
        ]}
      >
        {entries.map((entry) => (
          <Pressable
            key={entry.name}
            accessibilityRole="menuitem"
            testID={`chatMessageMenu:${entry.name}`}
            onPress={() => onClose(entry)}
            style={styles.entry}
          >
            <MirvexIcon name={entry.icon} size={MirvexTextSize.weighSize(20)} color={color} />
            <View style={styles.gap} />
            <CustomText
              text={localization.get(entry.textKey) ?? ''}
              style={{ fontSize: MirvexTextSize.weighSize(17), color }}
            />
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { height: ENTRY_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap: { width: 10 },
});

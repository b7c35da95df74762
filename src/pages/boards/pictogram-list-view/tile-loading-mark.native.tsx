import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import type { DrawnSignal } from './drawn-signal';

/** The progress indicator over a tile while its picture is missing; gone once the signal tells it is drawn. */
export function TileLoadingMark({ signal }: { signal?: DrawnSignal }) {
  return signal === undefined ? <Spinner /> : <UntilDrawn signal={signal} />;
}

function UntilDrawn({ signal }: { signal: DrawnSignal }) {
  const drawn = useSyncExternalStore(signal.subscribe, signal.isDrawn);
  if (drawn) return null;
  return <Spinner />;
}

function Spinner() {
  return <ActivityIndicator style={StyleSheet.absoluteFill} color={argbToCss(MirvexColors.primaryBlue)} />;
}

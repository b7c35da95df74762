// react-native-web's element factory, which picker.tsx takes on its own: a DOM element drawn with React
// Native's props (style, testID).
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  /** Children go in `props.children`; a third argument holds options, not children. */
  export default function createElement(component: string, props: Record<string, unknown>): ReactElement;
}

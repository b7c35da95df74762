// react-native-web's record of the bundled pictures, which the web tile's picture reads its address from.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface RegisteredAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }

  export function getAssetByID(assetId: number): RegisteredAsset | undefined;
}

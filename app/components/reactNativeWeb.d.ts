// React Native Web ships no types; this is the one module of it the app reads directly.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export type RegisteredAsset = {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  };
  export function getAssetByID(id: number): RegisteredAsset | undefined;
}

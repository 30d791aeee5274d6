// The bundler's asset registry (React Native's own package, Expo's asset registry on every
// platform), as foundation/helpers/pictures.web.ts reads it.
declare module '@react-native/assets-registry/registry' {
  export type PackagerAsset = {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  };
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}

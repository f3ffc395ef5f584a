import type { AssetFiles } from './asset-files';

type Fetch = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'arrayBuffer'>>;

export function createWebAssetFiles(
  fetchFile: Fetch = (url) => fetch(url),
  baseUrl: () => string = () => document.baseURI,
): AssetFiles {
  return {
    async read(path) {
      const response = await fetchFile(new URL(path, baseUrl()).href);
      if (!response.ok)
        throw new Error(`Could not read the asset ${path}: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

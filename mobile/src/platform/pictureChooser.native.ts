import { launchCamera, launchImageLibrary, type Asset, type ImagePickerResponse } from 'react-native-image-picker';
import { PICTURE_MAX_EDGE, PICTURE_QUALITY, type ChosenPicture, type PictureChooser } from './pictureChooser.types';

export type * from './pictureChooser.types';

const asPicture = (asset: Asset, index: number): ChosenPicture | null =>
  asset.uri
    ? {
        // React Native's FormData reads the file from its address.
        appendTo: (form, name) =>
          form.append(name, { uri: asset.uri, name: asset.fileName ?? `picture-${index + 1}.jpg`, type: asset.type ?? 'image/jpeg' } as unknown as Blob),
        previewUri: asset.uri,
        width: asset.width ?? 0,
        height: asset.height ?? 0,
        release: () => undefined,
      }
    : null;

function picked(answer: ImagePickerResponse): ChosenPicture[] {
  if (answer.didCancel) return [];
  if (answer.errorCode) throw new Error(answer.errorMessage ?? answer.errorCode);
  return (answer.assets ?? []).map(asPicture).filter((p): p is ChosenPicture => p !== null);
}

export const pictureChooser: PictureChooser = {
  async choose(source, limit) {
    // The picker itself scales and re-encodes the picture (its metadata left behind) before the app sees it.
    const common = { mediaType: 'photo', maxWidth: PICTURE_MAX_EDGE, maxHeight: PICTURE_MAX_EDGE, quality: PICTURE_QUALITY, includeExtra: false } as const;
    const answer =
      source === 'camera' ? await launchCamera({ ...common, saveToPhotos: false }) : await launchImageLibrary({ ...common, selectionLimit: limit });
    return picked(answer).slice(0, limit);
  },

  async privateImage(url, token) {
    // React Native's Image sends the headers it is given with the picture's request.
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    return { source: { uri: url, headers }, release: () => undefined };
  },
};

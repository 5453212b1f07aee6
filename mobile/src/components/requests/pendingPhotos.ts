// Photos chosen in the request form before the request exists: they go up once it is sent.
import type { ChosenPicture } from '../../platform/pictureChooser';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';

export const MAX_REQUEST_PHOTOS = 3;

type Listener = () => void;
let photos: readonly ChosenPicture[] = [];
const listeners = new Set<Listener>();
const changed = () => listeners.forEach((listener) => listener());

export const pendingPhotos = () => photos;

export function onPendingPhotos(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function addPendingPhotos(chosen: ChosenPicture[]): void {
  photos = [...photos, ...chosen].slice(0, MAX_REQUEST_PHOTOS);
  for (const extra of chosen.slice(Math.max(0, MAX_REQUEST_PHOTOS - (photos.length - chosen.length)))) if (!photos.includes(extra)) extra.release();
  changed();
}

export function removePendingPhoto(photo: ChosenPicture): void {
  photo.release();
  photos = photos.filter((p) => p !== photo);
  changed();
}

/** Sends the chosen photos with the request just made; answers whether all of them went. */
export async function sendPendingPhotos(requestId: number | undefined): Promise<boolean> {
  const sending = photos;
  photos = [];
  changed();
  if (!requestId || sending.length === 0) return true;
  const module = new EcommerceListingModule();
  let ok = true;
  for (const picture of sending) {
    try {
      await module.addProductRequestPhoto({ id: requestId, picture });
    } catch {
      ok = false;
    } finally {
      picture.release();
    }
  }
  return ok;
}

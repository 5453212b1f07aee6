/*
 * Turns chosen image files into small JPEGs ready for a form, and reads token-protected pictures
 * into memory for display. `choose` waits for a temporary file input, then sends the files through
 * `shrink` in turn, so the results keep the chooser's order and one failure rejects the whole
 * choice. Both kinds of picture are shown from object URLs, which hold their data until the caller
 * runs `release`.
 */
import type { ChosenPicture, PictureChooser } from './pictureChooser';
import { PICTURE_MAX_EDGE, PICTURE_QUALITY } from './pictureChooser.types';

/** The browser's file chooser (on a phone it offers the camera too); resolves empty when closed. */
function chooseFiles(source: 'camera' | 'library', limit: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = source === 'library' && limit > 1;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      // The input has no maximum of its own, so files beyond `limit` are dropped here.
      resolve(files.slice(0, limit));
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    // Without this, closing the chooser would leave the promise pending and the input in the page.
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Drawn again on a canvas: upright, at most PICTURE_MAX_EDGE, JPEG, and nothing of the camera's metadata. */
async function shrink(file: File): Promise<ChosenPicture> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  // The 1 keeps small pictures from being enlarged: 4000 × 3000 gives 0.4, so 1600 × 1200, while
  // 800 × 600 stays as it is.
  const scale = Math.min(1, PICTURE_MAX_EDGE / Math.max(bitmap.width, bitmap.height));
  // A thin strip could round to nothing: 8000 × 2 scales to a height of 0.4, which the floor of 1
  // keeps drawable.
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures');
  // JPEG has no transparency: without white underneath, clear areas would turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picture could not be made'))), 'image/jpeg', PICTURE_QUALITY),
  );
  const previewUri = URL.createObjectURL(blob);
  const upload = new File([blob], 'picture.jpg', { type: 'image/jpeg' });
  return { appendTo: (form, name) => form.append(name, upload), previewUri, width, height, release: () => URL.revokeObjectURL(previewUri) };
}

export const pictureChooser: PictureChooser = {
  async choose(source, limit) {
    const files = await chooseFiles(source, limit);
    const pictures: ChosenPicture[] = [];
    for (const file of files) pictures.push(await shrink(file));
    return pictures;
  },

  async privateImage(url, token) {
    // An <img> cannot send the customer's token: the picture is read with it and shown from memory.
    const answer = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {}, cache: 'no-store' });
    // `fetch` also resolves for a 404 or 500, whose body would otherwise become the picture.
    if (!answer.ok) throw new Error(`The picture could not be read (${answer.status})`);
    const uri = URL.createObjectURL(await answer.blob());
    return { source: { uri }, release: () => URL.revokeObjectURL(uri) };
  },
};

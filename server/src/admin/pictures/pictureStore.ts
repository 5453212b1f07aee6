// Where pictures go: the folder the asset server serves by default. Another store (object storage
// behind the asset address) implements the same contract; PICTURE_STORE names the one in use.
import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

export interface PictureStore {
  /** Stores a file under a path relative to the asset root ("zorv/products/x-1200.jpg"). */
  save(relativePath: string, bytes: Buffer, contentType: string): Promise<void>;
}

export class FolderPictureStore implements PictureStore {
  constructor(private readonly root: string) {}

  async save(relativePath: string, bytes: Buffer): Promise<void> {
    const target = path.resolve(this.root, relativePath);
    if (!target.startsWith(path.resolve(this.root) + path.sep)) throw new Error(`picture path leaves the asset folder: ${relativePath}`);
    await fs.mkdir(path.dirname(target), { recursive: true });
    // Written whole under another name first: the asset server never serves half a picture.
    const partial = `${target}.${randomBytes(4).toString('hex')}.part`;
    await fs.writeFile(partial, bytes);
    await fs.rename(partial, target);
  }
}

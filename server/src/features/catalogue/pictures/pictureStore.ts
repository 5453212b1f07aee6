// Where pictures go: the folder the asset server serves by default, or an S3-compatible bucket
// (object storage) served at ASSET_BASE_URL. PICTURE_STORE names the one in use.
import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { AwsClient } from 'aws4fetch';
import type { Config } from '../../../config.js';
import { HttpError } from '../../../http/errors.js';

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
    try {
      await fs.writeFile(partial, bytes);
      await fs.rename(partial, target);
    } catch (error) {
      // A full disk leaves no half-written file behind.
      await fs.rm(partial, { force: true });
      throw error;
    }
  }
}

/** An S3-compatible bucket, written with signed PUTs (path-style: <endpoint>/<bucket>/<key>). */
export class ObjectPictureStore implements PictureStore {
  private readonly client: AwsClient;

  constructor(private readonly bucket: Extract<Config['pictureStore'], { kind: 's3' }>) {
    this.client = new AwsClient({ accessKeyId: bucket.accessKeyId, secretAccessKey: bucket.secretAccessKey, region: bucket.region, service: 's3' });
  }

  async save(relativePath: string, bytes: Buffer, contentType: string): Promise<void> {
    const key = relativePath.split('/').map(encodeURIComponent).join('/');
    let answer: Response;
    try {
      answer = await this.client.fetch(`${this.bucket.endpoint}/${encodeURIComponent(this.bucket.bucket)}/${key}`, {
        method: 'PUT',
        body: new Uint8Array(bytes),
        headers: { 'content-type': contentType, 'cache-control': 'public, max-age=86400' },
      });
    } catch (error) {
      throw new HttpError(502, `The picture store cannot be reached: ${(error as Error).message}`);
    }
    if (!answer.ok) throw new HttpError(502, `The picture store refused the picture (${answer.status})`);
  }
}

export function pictureStoreOf(config: Config): PictureStore {
  return config.pictureStore.kind === 's3' ? new ObjectPictureStore(config.pictureStore) : new FolderPictureStore(config.assetDir);
}

// Objects present in the object store from the start. Keys are normalised store keys
// (no leading "/", no "." or ".." segments). Bodies are text or base64.
import { creditImages } from './credit_images';
import { images } from './images';

export interface SeedObject {
  contentType: string;
  body: string;
  /** How `body` is written; default "utf8". */
  encoding?: 'utf8' | 'base64';
}

/** Menu icons, banners and the market notice page of the seeded areas. */
export const objects: Record<string, SeedObject> = { ...images, ...creditImages };

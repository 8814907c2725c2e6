// Objects present in the object store from the start. Keys are normalised store keys
// (no leading "/", no "." or ".." segments). Bodies are text or base64.
export interface SeedObject {
  contentType: string;
  body: string;
  /** How `body` is written; default "utf8". */
  encoding?: 'utf8' | 'base64';
}

export const objects: Record<string, SeedObject> = {};

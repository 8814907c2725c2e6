// What the version server announces. `latest: null` means "no update": the server
// then answers "已经是最新版本".
export interface VersionSeed {
  latest: string | null;
  /** Release notes shown by the app. */
  content: string;
  /** 1 = the update is mandatory. */
  isforce: 0 | 1;
}

export const version: VersionSeed = {
  latest: '1.0.0',
  content: '1. 新增摊位经营日报\n2. 优化商品上架流程\n3. 修复已知问题，提升稳定性',
  isforce: 0,
};

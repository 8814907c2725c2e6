// The API server's paths, one module per area; each declaration is also listed in `declarations`.
export * as user from './user';
export * as trans from './trans';
export * as person from './person';
export * as sale from './sale';
export * as source from './source';
export * as credit from './credit';
export { declarations } from './declare';
export type { Declaration, Member, MemberKind } from './declare';

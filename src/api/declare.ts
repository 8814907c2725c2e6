// How a path of the API server is declared: its members with their JSON types, which of them may be
// left out, whether the request goes with the page context, and the reader of its "result". The
// declaration gives back the function the pages call; it signs the members with
// `RequestData.generateData` and sends them through the one request service, whose failure handling
// stays its own. Every declaration is listed in `declarations`, which the tests walk against the sandbox.
import { apiBaseUrl } from '../config';
import type { PageContext } from '../framework/navigator';
import { DioManager } from '../tools/dio_manager';
import { RequestData } from '../tools/request_data';
import type { RequestParams } from '../tools/request_data';

/** The JSON types a member is sent as. */
export interface MemberTypes {
  text: string;
  int: number;
  bool: boolean;
  /** An identifier passed on as the server gave it: a text or a number. */
  id: string | number;
  list: unknown[];
  /** A value passed on as it came from a reply or the caller (any JSON). */
  json: unknown;
}

export type MemberKind = keyof MemberTypes;

export interface Member<K extends MemberKind = MemberKind, N extends boolean = boolean, O extends boolean = boolean> {
  kind: K;
  /** Sent as null when the value is not there (a stored key that is absent). */
  nullable: N;
  /** May be left out of the request. */
  optional: O;
}

const member = <K extends MemberKind>(kind: K): Member<K, false, false> => ({ kind, nullable: false, optional: false });

export const text = member('text');
export const int = member('int');
export const bool = member('bool');
export const id = member('id');
export const list = member('list');
export const json = member('json');

export function orNull<K extends MemberKind, O extends boolean>(m: Member<K, boolean, O>): Member<K, true, O> {
  return { ...m, nullable: true };
}

export function optional<K extends MemberKind, N extends boolean>(m: Member<K, N, boolean>): Member<K, N, true> {
  return { ...m, optional: true };
}

export type Members = Record<string, Member>;

type ValueOf<M> = M extends Member<infer K, infer N, boolean> ? MemberTypes[K] | (N extends true ? null : never) : never;
type RequiredKeys<S extends Members> = { [P in keyof S]: S[P] extends Member<MemberKind, boolean, true> ? never : P }[keyof S];
type OptionalKeys<S extends Members> = Exclude<keyof S, RequiredKeys<S>>;

/** The members a caller passes for a declaration. */
export type ParamsOf<S extends Members> = { [P in RequiredKeys<S>]: ValueOf<S[P]> } & { [P in OptionalKeys<S>]?: ValueOf<S[P]> };

/** "page": always with the page context (postContext); "none": never (post); "either": the caller says. */
export type ContextMode = 'page' | 'none' | 'either';

export interface Declaration<S extends Members = Members, R = unknown> {
  path: string;
  members: S;
  context: ContextMode;
  /** Reads the "result" of a successful reply; a result of another shape is read here, as the pages expect. */
  read: (result: unknown) => R;
}

export type OnReply<R> = (reply: R) => void;

type ContextArg<C extends ContextMode> = C extends 'page' ? PageContext : C extends 'either' ? PageContext | null : null;

/** The function a declaration gives: sends once, and settles when the request has ended (see `DioManager`). */
export type Send<S extends Members, R, C extends ContextMode> = C extends 'none'
  ? ((params: ParamsOf<S>, onReply?: OnReply<R>) => Promise<boolean>) & { declaration: Declaration<S, R> }
  : ((context: ContextArg<C>, params: ParamsOf<S>, onReply?: OnReply<R>) => Promise<boolean>) & { declaration: Declaration<S, R> };

const all: Declaration[] = [];

/** Every path declared, in the order of declaration. */
export const declarations: readonly Declaration[] = all;

/** A signed copy: the caller's map is not signed in place, and members it holds as undefined are sent as null. */
function signed(params: object): RequestParams {
  return RequestData.generateData({ ...(params as RequestParams) });
}

function dispatch<R>(decl: Declaration<Members, R>, context: PageContext | null, params: object, onReply?: OnReply<R>): Promise<boolean> {
  const map = signed(params);
  const dio = DioManager.getInstance();
  const callback = onReply ? (envelope: { result: unknown }) => onReply(decl.read(envelope.result)) : undefined;
  const url = apiBaseUrl + decl.path;
  return context === null ? dio.post(url, map, callback) : dio.postContext(context, url, map, callback);
}

export function declare<S extends Members, R, C extends ContextMode>(
  path: string,
  spec: { members: S; context: C; read: (result: unknown) => R },
): Send<S, R, C> {
  const decl: Declaration<S, R> = { path, members: spec.members, context: spec.context, read: spec.read };
  all.push(decl);
  const send =
    spec.context === 'none'
      ? (params: ParamsOf<S>, onReply?: OnReply<R>) => dispatch(decl, null, params, onReply)
      : (context: PageContext | null, params: ParamsOf<S>, onReply?: OnReply<R>) =>
          dispatch(decl, context, params, onReply);
  return Object.assign(send, { declaration: decl }) as Send<S, R, C>;
}

import type { EndpointKey } from '../src/shell/gateway/endpointPaths.ts';
import type { Account, StandinState } from './state.ts';

/** A file part of a multipart body: only what it was, never its bytes. */
export interface FilePart {
  filename: string;
  size: number;
  type: string;
}

export type FieldValue = string | FilePart;
export type Fields = Record<string, FieldValue>;

/** The gateway's answer object. */
export interface Reply {
  error: number;
  message: string;
  data: unknown;
}

export interface RouteContext {
  fields: Fields;
  /** The partner whose token came in "Authorization"; null on the open endpoints without one. */
  partner: Account | null;
  state: StandinState;
  /** Scheme, host and port of this stand-in, for the addresses its answers hand out. */
  baseUrl: string;
}

export interface Route {
  key: EndpointKey;
  /** Answered without a token (the sign-in requests and the agreements). */
  open?: boolean;
  handle(ctx: RouteContext): Reply;
}

export function ok(data: unknown, message = '操作成功'): Reply {
  return { error: 0, message, data };
}

export function refuse(message: string, error = 1): Reply {
  return { error, message, data: null };
}

/** A field's text; a missing field or a file part reads as the empty text. */
export function textField(fields: Fields, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : '';
}

/** An authenticated route's partner; the server lets no request without one reach it. */
export function partnerOf(ctx: RouteContext): Account {
  if (!ctx.partner) throw new Error('authenticated route reached without a partner');
  return ctx.partner;
}

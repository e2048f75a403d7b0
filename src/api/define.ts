// Turns a declarative route table into client methods. Methods hold no logic:
// each hands path, data, verb and sign-in flag to the request layer and returns its promise.
import { request, requestFile, type Method, type Reply } from './request'

/** sign-in needed: the layer sends the bearer token, fetching one first when none is stored */
export const AUTH = true
/** no sign-in asked for (a bearer header set earlier still rides along) */
export const OPEN = false

/** a row whose fields and answer no caller fixes: the record passes through unchanged */
export type Unfixed = Record<string, unknown>

interface Route<Req, Res> {
  path: string
  method: Method
  auth: boolean
  /** request and result types only; never set */
  readonly _types?: (request: Req) => Res
}
/** takes one record and passes it on unchanged */
export interface DataRoute<Req, Res> extends Route<Req, Res> { kind: 'data' }
/** takes no argument and always sends an empty record */
export interface EmptyRoute<Res> extends Route<void, Res> { kind: 'empty' }
/** takes an id and appends it to the path; sends no data */
export interface IdRoute<Res> extends Route<number | string, Res> { kind: 'id' }
/** multipart upload through requestFile; resolves with the envelope's data */
export interface UploadRoute<Res> extends Route<Record<string, unknown>, Res> { kind: 'upload' }

export type AnyRoute = DataRoute<never, unknown> | EmptyRoute<unknown> | IdRoute<unknown> | UploadRoute<unknown>

// Every row names what it sends and what the answer's data holds; a row that names
// neither cannot be called.
export const get = <Req extends object = never, Res = never>(path: string, auth: boolean): DataRoute<Req, Res> => ({ kind: 'data', path, method: 'get', auth })
export const post = <Req extends object = never, Res = never>(path: string, auth: boolean): DataRoute<Req, Res> => ({ kind: 'data', path, method: 'post', auth })
export const getEmpty = <Res = never>(path: string, auth: boolean): EmptyRoute<Res> => ({ kind: 'empty', path, method: 'get', auth })
export const delById = <Res = never>(path: string, auth: boolean): IdRoute<Res> => ({ kind: 'id', path, method: 'delete', auth })
export const upload = <Res = string>(path: string): UploadRoute<Res> => ({ kind: 'upload', path, method: 'post', auth: false })

/** a record whose every field may be left out can be left out whole; a row that declares no request takes nothing at all */
type Sent<Req> = [Req] extends [never] ? [undeclared: never] : Partial<Req> extends Req ? [data?: Req] : [data: Req]

export type ClientMethod<S> =
  S extends DataRoute<infer Req, infer Res> ? (...data: Sent<Req>) => Promise<Reply<Res>>
  : S extends EmptyRoute<infer Res> ? (_ignored?: unknown) => Promise<Reply<Res>>
  : S extends IdRoute<infer Res> ? (id: number | string) => Promise<Reply<Res>>
  : S extends UploadRoute<infer Res> ? (formData: Record<string, unknown>, filePath: string) => Promise<Res>
  : never

export type Group<Table> = { readonly [K in keyof Table]: ClientMethod<Table[K]> }

function build(route: AnyRoute): (...args: never[]) => Promise<unknown> {
  const { path, method, auth } = route
  switch (route.kind) {
    case 'data':
      return (data?: object) => request(path, data, method, auth)
    case 'empty':
      return () => request(path, {}, method, auth)
    case 'id':
      // the id ends the path; encoded so that it can never reach another path
      return (id: number | string) => request(path + encodeURIComponent(String(id)), undefined, method, auth)
    case 'upload':
      return (formData: Record<string, unknown>, filePath: string) => requestFile(path, formData, filePath, false, true)
  }
}

/**
 * A group's methods from its rows. A domain declares the rows it calls itself and
 * takes the rows that several domains share from `shared`, so that its screens
 * reach the whole group under the group's one name.
 */
export function defineGroup<Table extends Record<string, AnyRoute>, Shared extends object = Record<never, never>>(table: Table, shared?: Shared): Shared & Group<Table> {
  const group: Record<string, unknown> = { ...shared }
  for (const [name, route] of Object.entries(table)) group[name] = build(route)
  return Object.freeze(group) as Shared & Group<Table>
}

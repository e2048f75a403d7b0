// Turns a declarative route table into client methods. Methods hold no logic:
// each hands path, data, verb and sign-in flag to the request layer and returns its promise.
import { request, requestFile, type Method, type Reply } from './request'
import type { Data } from './types'

/** sign-in needed: the layer sends the bearer token, fetching one first when none is stored */
export const AUTH = true
/** no sign-in asked for (a bearer header set earlier still rides along) */
export const OPEN = false

interface Route<R> {
  path: string
  method: Method
  auth: boolean
  /** result type only; never set */
  readonly _result?: R
}
/** takes one record and passes it on unchanged */
export interface DataRoute<R> extends Route<R> { kind: 'data' }
/** takes no argument and always sends an empty record */
export interface EmptyRoute<R> extends Route<R> { kind: 'empty' }
/** takes an id and appends it to the path; sends no data */
export interface IdRoute<R> extends Route<R> { kind: 'id' }
/** multipart upload through requestFile; resolves with the envelope's data */
export interface UploadRoute<R> extends Route<R> { kind: 'upload' }

export type AnyRoute = DataRoute<unknown> | EmptyRoute<unknown> | IdRoute<unknown> | UploadRoute<unknown>

export const get = <R = unknown>(path: string, auth: boolean): DataRoute<R> => ({ kind: 'data', path, method: 'get', auth })
export const post = <R = unknown>(path: string, auth: boolean): DataRoute<R> => ({ kind: 'data', path, method: 'post', auth })
export const getEmpty = <R = unknown>(path: string, auth: boolean): EmptyRoute<R> => ({ kind: 'empty', path, method: 'get', auth })
export const delById = <R = unknown>(path: string, auth: boolean): IdRoute<R> => ({ kind: 'id', path, method: 'delete', auth })
export const upload = <R = string>(path: string): UploadRoute<R> => ({ kind: 'upload', path, method: 'post', auth: false })

// The result type can be narrowed by a caller that knows more: houseApi.getAppealInfo<Appeal>({ id })
export type ClientMethod<S> =
  S extends DataRoute<infer R> ? <T = R>(data?: Data) => Promise<Reply<T>>
  : S extends EmptyRoute<infer R> ? <T = R>(_ignored?: unknown) => Promise<Reply<T>>
  : S extends IdRoute<infer R> ? <T = R>(id: number | string) => Promise<Reply<T>>
  : S extends UploadRoute<infer R> ? <T = R>(formData: Record<string, unknown>, filePath: string) => Promise<T>
  : never

export type Group<Table> = { readonly [K in keyof Table]: ClientMethod<Table[K]> }

function build(route: AnyRoute): (...args: never[]) => Promise<unknown> {
  const { path, method, auth } = route
  switch (route.kind) {
    case 'data':
      return (data?: Data) => request(path, data, method, auth)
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

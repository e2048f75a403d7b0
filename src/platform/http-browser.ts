/*
 * Carries out the platform's HTTP calls with the browser's `fetch`. Each call runs inside
 * `withTimeout`, which supplies an abort signal and turns whatever is thrown into an `{ errMsg }`
 * object. An HTTP error status is not a failure and resolves like any other. Uploads take a handle
 * from `registerFile`, so the file has to be registered first.
 */
import type { DownloadRequest, DownloadResponse, Http, HttpRequest, HttpResponse, NetworkFailure, UploadRequest, UploadResponse } from './types'
import { fileFor } from './files'
import { parseJsonParam, queryText } from './url'

const DEFAULT_TIMEOUT = 60000

/** GET data as a query string: records travel as JSON text, undefined is left out. */
export function toQueryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(queryText(v))}`)
  }
  return parts.join('&')
}

type Api = 'request' | 'uploadFile' | 'downloadFile'

function failure(api: Api, e: unknown, timedOut: boolean): NetworkFailure {
  if (timedOut) return { errMsg: `${api}:fail timeout` }
  return { errMsg: `${api}:fail ${e instanceof Error ? e.message : String(e)}` }
}

async function withTimeout<T>(api: Api, ms: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  // An abort looks like any other rejection in the catch block; this flag is what marks it as a
  // time-out.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    // `run` includes reading the body, so the limit covers the whole transfer, not just the wait
    // for the headers.
    ctl.abort()
  }, ms ?? DEFAULT_TIMEOUT)
  try {
    return await run(ctl.signal)
  } catch (e) {
    throw failure(api, e, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

export function browserHttp(): Http {
  return {
    request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      return withTimeout('request', req.timeout, async (signal) => {
        let url = req.url
        let body: string | undefined
        if (req.method === 'GET') {
          const qs = toQueryString(req.data)
          // `/a?x=1` with `y=2` becomes `/a?x=1&y=2`.
          if (qs) url += (url.includes('?') ? '&' : '?') + qs
        } else if (req.method === 'POST') {
          // A POST without data sends `{}`. Methods other than GET and POST drop `data`.
          body = JSON.stringify(req.data ?? {})
        }
        const res = await fetch(url, { method: req.method, headers: req.header, body, signal })
        const text = await res.text()
        // A body that isn't JSON is handed over as its raw text.
        return { statusCode: res.status, header: headersOf(res), data: parseJsonParam<unknown>(text, text) as T }
      })
    },

    upload(req: UploadRequest): Promise<UploadResponse> {
      return withTimeout('uploadFile', req.timeout, async (signal) => {
        const file = fileFor(req.filePath)
        if (!file) throw new Error(`no such file ${req.filePath}`)
        const form = new FormData()
        // Strings go in as they are, since JSON would add quotes; the number 1 becomes '1'.
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
        form.append(req.name, file, file instanceof File ? file.name : 'upload')
        // the browser writes the multipart content type with its boundary itself
        const header = Object.fromEntries(Object.entries(req.header).filter(([k]) => k.toLowerCase() !== 'content-type'))
        const res = await fetch(req.url, { method: 'POST', headers: header, body: form, signal })
        return { statusCode: res.status, data: await res.text() }
      })
    },

    download(req: DownloadRequest): Promise<DownloadResponse> {
      return withTimeout('downloadFile', req.timeout, async (signal) => {
        req.onState?.('connecting')
        const res = await fetch(req.url, { signal })
        req.onState?.('connected')
        const total = Number(res.headers.get('content-length') ?? 0)
        const chunks: BlobPart[] = []
        let got = 0
        const reader = res.body?.getReader()
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            got += value.byteLength
            req.onState?.('receiving', { downloaded: got, total })
            // Without a content length `total` is 0, so progress reports the bytes received as the
            // expected size, while `onState` still gets 0.
            req.onProgress?.({ totalBytesWritten: got, totalBytesExpectedToWrite: total || got })
          }
        }
        req.onState?.('finished')
        const blob = new Blob(chunks)
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}

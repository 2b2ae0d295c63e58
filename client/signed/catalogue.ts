import type { HttpClient } from '@runtime/http'
import type { CustomOptions } from './client'
import { FORM_TYPE } from './client'

// Builders for a catalogue table: one line an operation, its method and path in plain sight. An operation
// returns the whole envelope; what the envelope carries is the operation's reply type.

export interface GetOptions<P> {
  params?: P
  custom?: CustomOptions
}

export interface PostOptions {
  header?: Record<string, string>
  custom?: CustomOptions
}

export interface UploadOptions<F> {
  filePath: string
  name?: string
  formData?: F
  header?: Record<string, string>
  timeout?: number
  custom?: CustomOptions
}

export type Fields = object
type Rec = Record<string, unknown>

export function catalogue(client: () => HttpClient) {
  return {
    get:
      <P extends Fields, R>(path: string) =>
      (opts: GetOptions<P> = {}): Promise<R> =>
        client().get<R>(path, { params: opts.params as Rec | undefined, custom: opts.custom }),
    /** `form`: the operation's callers all send form fields, so the catalogue names the type for them. */
    post:
      <B extends Fields, R>(path: string, form = false) =>
      (data?: B, opts: PostOptions = {}): Promise<R> =>
        client().post<R>(path, data ?? {}, {
          header: form ? { 'content-type': FORM_TYPE, ...(opts.header ?? {}) } : opts.header,
          custom: opts.custom,
        }),
    upload:
      <F extends Fields, R>(path: string) =>
      (opts: UploadOptions<F>): Promise<R> =>
        client().upload<R>(path, { ...opts, name: opts.name ?? 'file', formData: opts.formData as Rec | undefined }),
  }
}

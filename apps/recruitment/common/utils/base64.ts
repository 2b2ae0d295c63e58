import { base64UrlDecodeText } from '@runtime/kit'

/** The decoder pages know as `$Base64`: either alphabet, padding optional, the bytes read as UTF-8. */
export const Base64 = {
  decode(text: string): string {
    return base64UrlDecodeText(text)
  },
}

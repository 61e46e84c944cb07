// The request signature of the shop's signed requests: the MD5 digest (32 lowercase hexadecimal
// digits) of the application key, the time in milliseconds and the application secret, joined.
import { md5 } from 'js-md5'
import { requestSigning } from '@/settings'

export interface Signature {
  timestamp: string
  sign: string
}

export function requestSignature(
  now: number = Date.now(),
  keys: { appKey: string; appSecret: string } = requestSigning,
): Signature {
  const timestamp = String(Math.floor(now))
  return { timestamp, sign: md5(keys.appKey + timestamp + keys.appSecret) }
}

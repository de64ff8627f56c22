// Small reads shared by the sign-in steps.
import { bridge, getStorageSync, setStorageSync, type WeChatProfile } from '@/platform'
import { storedText } from '@/service/values'
import { utils } from './utils'

export { asText, storedText } from '@/service/values'

/**
 * The device identifier for a request: the stored one, or '' when none is stored yet; then the phone
 * is asked for it in the background so that later requests carry it.
 */
export function deviceImei(): string {
  const imei = storedText('userImei')
  if (imei === '') utils.getUserImei()
  return imei
}

/** The WeChat profile fields the steps send on. */
export interface StoredProfile {
  unionId?: string
  nickName?: string
  avatarUrl?: string
}

/** The stored WeChat profile, or an empty record when none is stored. */
export function storedProfile(): StoredProfile {
  const v = getStorageSync('infoRes')
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as StoredProfile) : {}
}

/**
 * The WeChat login, then the profile query, of the two WeChat steps. The profile is stored whole under
 * `infoRes` as soon as it arrives; null, with nothing stored, when either is cancelled or fails.
 */
export async function wechatProfile(): Promise<WeChatProfile | null> {
  try {
    const auth = await bridge.wechatLogin()
    if (!auth) return null
    const profile = await bridge.wechatProfile()
    if (!profile) return null
    setStorageSync('infoRes', profile)
    return profile
  } catch {
    return null
  }
}

/** The phone's device identifier as the bridge gives it, cut before its first ","; '' when refused. */
export async function readPhoneId(): Promise<string> {
  try {
    const info = await bridge.getDeviceInfo()
    return info ? String(info.imei ?? '').split(',')[0] ?? '' : ''
  } catch {
    return ''
  }
}

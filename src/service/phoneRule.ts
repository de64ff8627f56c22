// Which phone numbers the sign-in steps accept: the service's test number, or a mainland mobile
// number of the listed prefixes.
import { settings } from '@/settings'

export const PHONE_PATTERN = /^1([38][0-9]|4[579]|5[0-35-9]|6[6]|7[0135678]|9[89])\d{8}$/

/** The prefix pattern alone, as the older pages and the payout account check use it. */
export function matchesPhonePattern(text: string): boolean {
  return PHONE_PATTERN.test(text)
}

/** The sign-in steps' rule: the configured test number passes, otherwise the pattern decides. */
export function mobileGet(text: string): boolean {
  return text === settings.testPhone || matchesPhonePattern(text)
}
